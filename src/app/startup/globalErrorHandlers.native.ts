// The JavaScript engine's last stops for errors: its promise rejection tracker and the global handler.

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Calls the handler with the reason of each promise rejection that nothing handled. */
export function onUnhandledRejection(handler: (error: unknown) => void): () => void {
  const engine = (globalThis as { HermesInternal?: PromiseRejectionTracker }).HermesInternal;
  engine?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
  // The tracker cannot be taken back; a later handler replaces this one.
  return () => undefined;
}

/** Calls the handler with each error that reached the global handler; it counts as handled. */
export function onUncaughtError(handler: (error: unknown) => void): () => void {
  const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!utils) return () => undefined;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error) => handler(error));
  return () => utils.setGlobalHandler(previous);
}
