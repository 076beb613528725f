import { sameStack, type AppRouter, type PageEntry } from '@/app/router/AppRouter';

/** The parts of the browser's window the history binding uses. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  readonly location: { readonly pathname: string; readonly search: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The router's page stack of one history entry, and the entry below it when it is known. */
interface Visit {
  readonly stack: readonly PageEntry[];
  readonly previous: string | null;
}

/** The field of `history.state` that names an entry. */
const idField = 'appHistoryEntry';

/** How long a Back the app asked for may take before the history is taken as it stands. */
const traversalTimeoutMs = 1000;

function idOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const id = (state as Record<string, unknown>)[idField];
  return typeof id === 'string' ? id : null;
}

/**
 * Keeps the browser's history and address bar in step with the router: a push or a tab switch
 * adds an entry, a page popped back to the entry below goes Back, every other change replaces the
 * current entry; the browser's Back and Forward put back the stack of the entry they reach.
 * Returns the stop of the binding.
 */
export function bindBrowserHistory(router: AppRouter, win: HistoryWindow): () => void {
  // Entry ids differ from one page load to the next: a reload keeps history.state but not these.
  const prefix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}.`;
  let count = 0;
  const visits = new Map<string, Visit>();
  let current = '';
  let restoring = false;
  // A Back the app asked for: changes meanwhile wait for it, their strongest step kept.
  let traversal: { timer: ReturnType<typeof setTimeout>; queued: 'add' | 'replace' | null } | null =
    null;

  const entry = (id: string) => ({ [idField]: id });

  const replaceCurrent = (previous: string | null) => {
    visits.set(current, { stack: router.stack, previous });
    win.history.replaceState(entry(current), '', router.location);
  };

  const startEntry = () => {
    count += 1;
    current = `${prefix}${count}`;
    replaceCurrent(null);
  };

  const apply = (step: 'add' | 'replace') => {
    if (step === 'add') {
      const previous = current;
      count += 1;
      current = `${prefix}${count}`;
      visits.set(current, { stack: router.stack, previous });
      win.history.pushState(entry(current), '', router.location);
      return;
    }
    const previous = visits.get(current)?.previous ?? null;
    const below = previous === null ? undefined : visits.get(previous);
    if (previous !== null && below && sameStack(below.stack, router.stack)) {
      // The stack is that of the entry below (a popped page): go Back to it, so Forward
      // brings the page again.
      current = previous;
      traversal = { timer: setTimeout(endTraversal, traversalTimeoutMs), queued: null };
      win.history.go(-1);
      return;
    }
    replaceCurrent(previous);
  };

  function endTraversal() {
    if (!traversal) return;
    clearTimeout(traversal.timer);
    const { queued } = traversal;
    traversal = null;
    const id = idOf(win.history.state);
    if (id !== null && visits.has(id)) current = id;
    if (queued) apply(queued);
  }

  const onChange = () => {
    if (restoring) return;
    const step = router.lastStep;
    if (traversal) {
      traversal.queued = traversal.queued === 'add' || step === 'add' ? 'add' : 'replace';
      return;
    }
    apply(step);
  };

  const onPopState = () => {
    if (traversal) {
      endTraversal();
      return;
    }
    const id = idOf(win.history.state);
    const visit = id === null ? undefined : visits.get(id);
    restoring = true;
    try {
      if (id !== null && visit) {
        current = id;
        router.restore(visit.stack);
      } else {
        // An entry of an earlier page load, or one made outside the app: its location is known.
        router.go(`${win.location.pathname}${win.location.search}` || '/');
      }
    } finally {
      restoring = false;
    }
    if (!visit) startEntry();
  };

  startEntry();
  router.addListener(onChange);
  win.addEventListener('popstate', onPopState);
  return () => {
    router.removeListener(onChange);
    win.removeEventListener('popstate', onPopState);
    if (traversal) clearTimeout(traversal.timer);
    traversal = null;
  };
}
