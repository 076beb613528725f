// The browser's clock: its locale's own hour cycle, which Intl resolves only for a format that
// shows hours (the bare resolved options of a date format leave it out).

/** Whether the locale (the browser's own when absent) writes hours from 0 to 23 or 1 to 24. */
export function readBrowserUses24HourClock(locale?: string): boolean {
  if (typeof Intl === 'undefined') return false;
  const { hourCycle, hour12 } = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
  }).resolvedOptions();
  if (hourCycle !== undefined) return hourCycle === 'h23' || hourCycle === 'h24';
  return hour12 === false;
}
