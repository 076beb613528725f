// The web writes the cache's boxes when the browser is idle: a localStorage write blocks the
// page, and the cache changes with every answer, so writing it at once takes time from the frames
// of a scroll. Whatever waits is written when the page is hidden or left.
import type { WriteScheduler } from '@/platform/boxStore/types';

/** The longest a write waits for idle time. */
export const longestIdleWait = 1000;

/** What the scheduler uses of the page: its idle callbacks and the events of it going away. */
export interface IdlePage {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  setTimeout(callback: () => void, delay: number): unknown;
  addEventListener(type: 'pagehide', listener: () => void): void;
  readonly document: {
    readonly visibilityState: string;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

/** A scheduler over the page's idle time; null where there is no page (a server render). */
export function createIdleWriteScheduler(
  page: IdlePage | undefined = typeof window === 'undefined' ? undefined : window,
): WriteScheduler | null {
  if (page?.document === undefined) return null;
  const waiting = new Set<() => void>();
  const writeAll = () => [...waiting].forEach((write) => write());
  page.addEventListener('pagehide', writeAll);
  page.document.addEventListener('visibilitychange', () => {
    if (page.document.visibilityState === 'hidden') writeAll();
  });
  return (write) => {
    const once = () => {
      if (waiting.delete(once)) write();
    };
    waiting.add(once);
    if (page.requestIdleCallback) page.requestIdleCallback(once, { timeout: longestIdleWait });
    else page.setTimeout(once, longestIdleWait / 5);
  };
}
