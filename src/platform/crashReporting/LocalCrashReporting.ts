// Local stand-in for the hosted crash-reporting service: keeps what it is given in memory.
import type { CrashReport, CrashReporting } from '@/platform/crashReporting/types';

export interface LocalCrashReportingOptions {
  /** Also print every line and report to the console (development builds). */
  echoToConsole?: boolean;
  /** Where the echo goes; the console unless a test hands in its own. */
  console?: Pick<Console, 'log' | 'warn'>;
}

/** Crash reporting kept in memory, readable by tests and by the developer in the console. */
export class LocalCrashReporting implements CrashReporting {
  private readonly lines: string[] = [];
  private readonly reportsRecorded: CrashReport[] = [];
  private readonly echo: Pick<Console, 'log' | 'warn'> | null;
  private collecting = false;
  private user = '';

  constructor(options: LocalCrashReportingOptions = {}) {
    this.echo = options.echoToConsole ? (options.console ?? console) : null;
  }

  /** The log lines in the order they were added. */
  get log(): readonly string[] {
    return this.lines;
  }

  /** The reports in the order they were recorded. */
  get reports(): readonly CrashReport[] {
    return this.reportsRecorded;
  }

  async crashLog(message: string): Promise<void> {
    this.lines.push(message);
    this.echo?.log(`[crash log] ${message}`);
  }

  async reportError(error: unknown): Promise<void> {
    const report: CrashReport = { error, stack: stackOf(error), fatal: false };
    this.reportsRecorded.push(report);
    this.echo?.warn('[non-fatal]', error, report.stack ?? '');
  }

  async recordError(
    error: unknown,
    { fatal, stack }: { fatal: boolean; stack?: string | null },
  ): Promise<void> {
    const own = error instanceof Error && error.stack ? error.stack : null;
    const report: CrashReport = { error, stack: own ?? stack ?? null, fatal };
    this.reportsRecorded.push(report);
    this.echo?.warn(fatal ? '[fatal]' : '[non-fatal]', error, report.stack ?? '');
  }

  async setUserIdentifier(userId: string): Promise<void> {
    this.user = userId;
    this.echo?.log(`[crash user] ${userId === '' ? '(none)' : userId}`);
  }

  /** The user the reports belong to now; empty when nobody is signed in. */
  get userIdentifier(): string {
    return this.user;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collecting = enabled;
  }

  /** Whether sending was turned on; kept reports stay readable either way. */
  get collectionEnabled(): boolean {
    return this.collecting;
  }

  /** Forgets every line and report. */
  clear(): void {
    this.lines.length = 0;
    this.reportsRecorded.length = 0;
  }
}

// An error object carries the stack where it was raised; anything else gets the reporter's caller.
function stackOf(error: unknown): string | null {
  if (error instanceof Error && error.stack) return error.stack;
  const here = new Error().stack;
  if (!here) return null;
  // Drop the first lines: the message, this function and reportError itself.
  return here.split('\n').slice(3).join('\n');
}
