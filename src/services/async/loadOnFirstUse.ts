/**
 * Code (or anything else) that loads on its first use: calls made while it loads share one load,
 * a success is kept for good, and a failure is not, so that the next call tries again.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
