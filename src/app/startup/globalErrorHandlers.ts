// The browser's last stops for errors: rejected promises nobody awaited, and thrown errors.

/** Calls the handler with the reason of each promise rejection that nothing handled. */
export function onUnhandledRejection(handler: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handler(event.reason);
  };
  window.addEventListener('unhandledrejection', listener);
  return () => window.removeEventListener('unhandledrejection', listener);
}

/** Calls the handler with each error that reached the platform uncaught; it counts as handled. */
export function onUncaughtError(handler: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: ErrorEvent) => {
    event.preventDefault();
    handler(event.error ?? event.message);
  };
  window.addEventListener('error', listener);
  return () => window.removeEventListener('error', listener);
}
