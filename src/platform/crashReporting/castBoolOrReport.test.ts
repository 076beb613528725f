/*
 * Checks that booleans pass through unchanged and that other values read as false and leave one
 * non-fatal report.
 */
import { castBoolOrReport, installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

describe('castBoolOrReport', () => {
  it.each([
    [true, true, 0],
    [false, false, 0],
    ['yes', false, 1],
    [null, false, 1],
    [undefined, false, 1],
    [1, false, 1],
  ])('of %p gives %p with %p reports', (value, result, reports) => {
    const crashReporting = new LocalCrashReporting();
    installCrashReporting(crashReporting);
    expect(castBoolOrReport(value)).toBe(result);
    // The cast does not await its report, but the local reporter stores it synchronously, so it
    // can be counted here.
    expect(crashReporting.reports).toHaveLength(reports);
    for (const report of crashReporting.reports) expect(report.fatal).toBe(false);
  });
});
