/*
 * Drives the tagged debounce on Jest's fake clock, so delays pass only when a test advances them.
 * Calls push labels into an array whose order shows what ran, and failures are read back from a
 * crash reporter installed by the test.
 */
import { cancelDebounce, debounce } from '@/services/async/debounce';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('runs the last call of a burst once the tag has been quiet, keeping tags apart', () => {
    const calls: string[] = [];
    debounce('a', 300, () => void calls.push('a1'));
    jest.advanceTimersByTime(200);
    debounce('a', 300, () => void calls.push('a2'));
    debounce('b', 300, () => void calls.push('b1'));
    // The second call under a, made at 200 ms, restarted its delay, so a2 and b1 are both due at
    // 500 ms; this stops at 499.
    jest.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['a2', 'b1']);
  });

  it('runs at once with a zero delay, dropping the pending call, and can be cancelled', () => {
    const calls: string[] = [];
    debounce('a', 300, () => void calls.push('late'));
    debounce('a', 0, () => void calls.push('now'));
    debounce('b', 20, () => void calls.push('cancelled'));
    cancelDebounce('b');
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['now']);
  });

  it('records a failing call as a non-fatal error', async () => {
    const crashReporting = new LocalCrashReporting();
    installCrashReporting(crashReporting);
    debounce('a', 20, async () => {
      throw new Error('reload failed');
    });
    debounce('b', 0, () => {
      throw new Error('sync failure');
    });
    jest.advanceTimersByTime(20);
    // The rejection is recorded in a promise callback, which the fake clock does not run; this
    // await lets it happen.
    await Promise.resolve();
    expect(crashReporting.reports.map(({ error, fatal }) => [String(error), fatal])).toEqual([
      ['Error: sync failure', false],
      ['Error: reload failed', false],
    ]);
  });
});
