const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const week = 7 * day;

const units = {
  en: { now: 'now', minute: 'm', hour: 'h', day: 'd', week: 'w', month: 'mo', year: 'y', gap: '' },
  es: {
    now: 'ahora',
    minute: 'min',
    hour: 'h',
    day: 'd',
    week: 'sem',
    month: 'mes',
    year: 'a',
    gap: ' ',
  },
} as const;

/**
 * The time from `then` to `now` in a short form of the language ("en" or "es"): "now", "5m",
 * "3h", "2d", "1w", "4mo", "1y" in English; "ahora", "5 min", "3 h", ... in Spanish. A time in
 * the future counts as now.
 */
export function shortRelativeTime(then: number, now: number, languageCode: string): string {
  const unit = languageCode === 'es' ? units.es : units.en;
  const elapsed = Math.max(0, now - then);
  const amount = (size: number, name: string) => `${Math.floor(elapsed / size)}${unit.gap}${name}`;
  if (elapsed < minute) return unit.now;
  if (elapsed < hour) return amount(minute, unit.minute);
  if (elapsed < day) return amount(hour, unit.hour);
  if (elapsed < week) return amount(day, unit.day);
  if (elapsed < 30 * day) return amount(week, unit.week);
  if (elapsed < 365 * day) return amount(30 * day, unit.month);
  return amount(365 * day, unit.year);
}
