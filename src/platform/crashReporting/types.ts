/** A caught error as crash reporting records it. */
export interface CrashReport {
  readonly error: unknown;
  /** The error's own stack when it carries one, else the stack where it was reported. */
  readonly stack: string | null;
  readonly fatal: boolean;
}

/**
 * Crash reporting as the app uses it: a breadcrumb log, non-fatal reports of caught errors and
 * records of uncaught ones. No call fails, so callers may leave them unawaited.
 */
export interface CrashReporting {
  /** Adds one line to the crash log; later reports carry the lines logged before them. */
  crashLog(message: string): Promise<void>;
  /** Records a caught error as non-fatal. */
  reportError(error: unknown): Promise<void>;
  /**
   * Records an error that nothing caught; `stack` when the error came without its own (null when
   * there is none at all).
   */
  recordError(error: unknown, options: { fatal: boolean; stack?: string | null }): Promise<void>;
  /** Names the user later reports belong to; the empty text names nobody. */
  setUserIdentifier(userId: string): Promise<void>;
  /** Turns the sending of reports on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
