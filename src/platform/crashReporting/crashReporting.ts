// The process-wide crash reporter, like the hosted service's own single instance.
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import type { CrashReporting } from '@/platform/crashReporting/types';

const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

let installed: CrashReporting = new LocalCrashReporting({ echoToConsole: inDevelopment });

/** Picks the crash reporter; start-up does this once, tests to read what was reported. */
export function installCrashReporting(crashReporting: CrashReporting): void {
  installed = crashReporting;
}

/** The crash reporter in use. */
export function installedCrashReporting(): CrashReporting {
  return installed;
}

/** Records a caught error as non-fatal, with its own stack or else the caller's. */
export function reportError(error: unknown): Promise<void> {
  return installed.reportError(error);
}

/** Adds one line to the crash log. */
export function crashLog(message: string): Promise<void> {
  return installed.crashLog(message);
}

/** Names the user later reports belong to; the empty text when nobody is signed in. */
export function setCrashReportingUserId(userId: string): Promise<void> {
  return installed.setUserIdentifier(userId);
}

/** Records an error that nothing caught, fatal or not. */
export function recordError(
  error: unknown,
  options: { fatal: boolean; stack?: string | null },
): Promise<void> {
  return installed.recordError(error, options);
}

/** The value when it is a boolean; anything else is reported (not awaited) and reads as false. */
export function castBoolOrReport(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  void reportError(new TypeError(`Expected a boolean, got ${describe(value)}`));
  return false;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return typeof value === 'string' ? `the text "${value}"` : `a ${typeof value}`;
}
