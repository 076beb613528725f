/** A loader of code that is fetched the first time it is needed. */
export interface OnceLoader<T> {
  /** Starts the load unless it runs or has succeeded; resolves with what it loaded. */
  load(): Promise<T>;
  /** What the load gave, once it has succeeded; null before. */
  loaded(): T | null;
}

/**
 * Runs `load` on the first call and shares its result with every later one. A failed load is not
 * kept: the next call runs `load` again, so a lost connection does not break the feature for good.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | null = null;
  let value: { readonly current: T } | null = null;
  return {
    load() {
      pending ??= load().then(
        (result) => {
          value = { current: result };
          return result;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => (value ? value.current : null),
  };
}
