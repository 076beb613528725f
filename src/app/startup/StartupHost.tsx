import { startTransition, useEffect, useState, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/**
 * Shows the root widget once start-up runs it; the platform mounts this host at once. The root
 * widget builds as a transition: React yields to the browser between its parts instead of
 * building the app's first frame in one long task.
 */
export function StartupHost(): ReactElement | null {
  const [shown, setShown] = useState(root);
  useEffect(() => {
    const show = () => startTransition(() => setShown(root));
    listeners.add(show);
    // Start-up may have run it between this host's render and now.
    show();
    return () => {
      listeners.delete(show);
    };
  }, []);
  return shown;
}

/** Runs the root widget inside the host: the last step of start-up. */
export function runRootWidget(element: ReactElement): void {
  root = element;
  listeners.forEach((listener) => listener());
}
