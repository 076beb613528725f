/** A caught error as crash reporting records it. */
export interface CrashReport {
  readonly error: unknown;
  /** The error's own stack when it carries one, else the stack where it was reported. */
  readonly stack: string | null;
  readonly fatal: boolean;
}

/**
 * Crash reporting as the app uses it: a breadcrumb log and non-fatal reports of caught errors.
 * Neither call fails, so callers may leave them unawaited.
 */
export interface CrashReporting {
  /** Adds one line to the crash log; later reports carry the lines logged before them. */
  crashLog(message: string): Promise<void>;
  /** Records a caught error as non-fatal. */
  reportError(error: unknown): Promise<void>;
}
