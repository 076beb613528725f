/*
 * Tests the web's idle write scheduler without a browser or real time. A fake page keeps the idle
 * callbacks, timers and listeners it is given, and each test runs them by hand in the order it
 * needs. The tests then count the calls of mock writes, so a write that is lost or made twice
 * shows up.
 */
import type { IdlePage } from '@/platform/boxStore/idleWrites';

// The browser's scheduler; the tests' platform would pick the phones' file.
const { createIdleWriteScheduler, longestIdleWait } = jest.requireActual<
  typeof import('@/platform/boxStore/idleWrites')
>('@/platform/boxStore/idleWrites.ts');

/** A page whose idle callbacks and leaving the test drives. */
function fakePage({ idleCallbacks = true } = {}) {
  const idle: { callback: () => void; timeout: number }[] = [];
  const timers: { callback: () => void; delay: number }[] = [];
  const listeners = new Map<string, (() => void)[]>();
  // The page and its document share this one map, so fire reaches the listeners of either by event
  // type alone.
  const listen = (type: string, listener: () => void) =>
    listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  // The scheduler reads the state when the event fires, so a test sets it first.
  const document = { visibilityState: 'visible', addEventListener: listen };
  const page: IdlePage = {
    requestIdleCallback: idleCallbacks
      ? (callback, { timeout }) => idle.push({ callback, timeout })
      : undefined,
    setTimeout: (callback, delay) => timers.push({ callback, delay }),
    addEventListener: listen,
    document,
  };
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  return { page, idle, timers, document, fire };
}

describe('the idle write scheduler', () => {
  it('writes in idle time, at the latest after its longest wait, and once only', () => {
    const { page, idle, fire } = fakePage();
    const write = jest.fn();
    createIdleWriteScheduler(page)!(write);
    expect(write).not.toHaveBeenCalled();
    expect(idle).toEqual([{ callback: expect.any(Function), timeout: longestIdleWait }]);
    idle[0]!.callback();
    // The idle callback took the write out of the waiting set, so leaving the page finds nothing
    // to write.
    fire('pagehide');
    expect(write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is left', 'pagehide', 'visible'],
    ['is hidden', 'visibilitychange', 'hidden'],
  ])('writes whatever waits when the page %s', (_case, event, visibility) => {
    const { page, idle, document, fire } = fakePage();
    const schedule = createIdleWriteScheduler(page)!;
    const writes = [jest.fn(), jest.fn()];
    writes.forEach((write) => schedule(write));
    document.visibilityState = visibility;
    fire(event);
    writes.forEach((write) => expect(write).toHaveBeenCalledTimes(1));
    // Callbacks that come after the page was left find themselves gone from the waiting set and do
    // nothing.
    idle.forEach(({ callback }) => callback());
    writes.forEach((write) => expect(write).toHaveBeenCalledTimes(1));
  });

  it('does not write when the page only becomes visible', () => {
    const { page, fire } = fakePage();
    const write = jest.fn();
    createIdleWriteScheduler(page)!(write);
    // The state is still 'visible', so the listener skips the write and it goes on waiting.
    fire('visibilitychange');
    expect(write).not.toHaveBeenCalled();
  });

  it('falls back to a timer without idle callbacks', () => {
    const { page, timers } = fakePage({ idleCallbacks: false });
    const write = jest.fn();
    createIdleWriteScheduler(page)!(write);
    expect(timers).toHaveLength(1);
    timers[0]!.callback();
    expect(write).toHaveBeenCalledTimes(1);
  });
});
