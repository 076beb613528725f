// Wall-clock arithmetic in IANA zones, so games sit at fixed local hours in each city.

export interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 1 (Monday) to 7 (Sunday). */
  weekday: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();
const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formats.set(timeZone, format);
  }
  return format;
}

// Intl takes microseconds to read a zone's clocks, and every list request reads the same games'
// starts again (a thousand of them in a crowded city): the answers are kept, the oldest giving
// way past the limit.
const readings = new Map<string, Readonly<ZonedParts>>();
const readingsLimit = 50_000;

/** The wall-clock fields of an instant in a zone. */
export function zonedParts(ms: number, timeZone: string): ZonedParts {
  const key = `${timeZone} ${ms}`;
  const known = readings.get(key);
  if (known) return { ...known };
  const parts = formatFor(timeZone).formatToParts(new Date(ms));
  const value = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((part) => part.type === type)?.value ?? '';
  const reading: ZonedParts = {
    year: Number(value('year')),
    month: Number(value('month')),
    day: Number(value('day')),
    hour: Number(value('hour')),
    minute: Number(value('minute')),
    second: Number(value('second')),
    weekday: weekdays.indexOf(value('weekday')) + 1,
  };
  if (readings.size >= readingsLimit) readings.delete(readings.keys().next().value as string);
  readings.set(key, reading);
  return { ...reading };
}

/** The zone's offset from UTC at an instant, in milliseconds. */
export function zoneOffsetMs(ms: number, timeZone: string): number {
  const p = zonedParts(ms, timeZone);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The instant at which the zone's clocks show the given local date and time. */
export function zonedTimeToUtc(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  timeZone: string,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const first = wall - zoneOffsetMs(wall, timeZone);
  // Near a daylight-saving change the offset at the guess can differ from the one at the answer.
  const second = wall - zoneOffsetMs(first, timeZone);
  return second;
}

/** The local calendar date (YYYY-MM-DD) of an instant in a zone. */
export function zonedDate(ms: number, timeZone: string): string {
  const p = zonedParts(ms, timeZone);
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`;
}

/** ISO text of an instant as the zone's clocks show it, with its offset (+01:00). */
export function zonedIso(ms: number, timeZone: string): string {
  const offset = zoneOffsetMs(ms, timeZone);
  const local = new Date(ms + offset).toISOString().slice(0, -1);
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset) / 60_000;
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${local}${sign}${hh}:${mm}`;
}

/** Minutes since local midnight of an instant in a zone. */
export function zonedMinuteOfDay(ms: number, timeZone: string): number {
  const p = zonedParts(ms, timeZone);
  return p.hour * 60 + p.minute;
}
