import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Shows the root widget once start-up runs it; the platform mounts this host at once. */
export function StartupHost(): ReactElement | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => root,
    () => root,
  );
}

/** Runs the root widget inside the host: the last step of start-up. */
export function runRootWidget(element: ReactElement): void {
  root = element;
  listeners.forEach((listener) => listener());
}
