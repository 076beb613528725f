const dayMs = 24 * 60 * 60 * 1000;

/** The ISO text of the instant `days` days (fractions allowed) after `now`. */
export function daysFrom(now: Date, days: number): string {
  return new Date(now.getTime() + Math.round(days * dayMs)).toISOString();
}
