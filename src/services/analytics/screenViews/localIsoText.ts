import type { TZDate } from '@date-fns/tz';

const utcZones = /^(Etc\/)?(UTC|UCT|Universal|Zulu)$/;

const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');

/**
 * A zoned time as ISO-8601 text: date, "T", time to the millisecond (and three microsecond
 * digits when they are not zero), then "Z" in UTC, else the offset as "+hhmm".
 */
export function localIsoText(date: TZDate, microseconds = 0): string {
  const year = date.getFullYear();
  const day = `${year < 0 ? '-' : ''}${pad(year, 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const fraction = `${pad(date.getMilliseconds(), 3)}${microseconds === 0 ? '' : pad(microseconds, 3)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${fraction}`;
  if (date.timeZone && utcZones.test(date.timeZone)) return `${day}T${time}Z`;
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return `${day}T${time}${sign}${pad(Math.trunc(offset / 60), 2)}${pad(offset % 60, 2)}`;
}
