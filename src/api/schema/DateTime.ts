import { combineHashes, hashNumber } from './equality';

/** The failure of `DateTime.parse` on text of another form. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super('Invalid date format');
    this.name = 'DateFormatError';
  }
}

// Date, optionally a time, optionally a zone: 2024-05-01, 20240501T10:00, 2024-05-01 10:00:00,5+02:00.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

const CHAR_0 = 48;
const CHAR_DASH = 45;
const CHAR_COLON = 58;
const CHAR_DOT = 46;
const CHAR_COMMA = 44;
const CHAR_SPACE = 32;
const CHAR_T = 84;
const CHAR_Z = 90;
const CHAR_LOWER_Z = 122;

const MS_PER_DAY = 86_400_000;

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar (what Date.UTC counts),
 * by arithmetic alone; month and day must be in range.
 */
function daysFromCivil(year: number, month: number, day: number): number {
  // Counted in 400-year eras of years that start in March, so the leap day ends the year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The number written by `count` ASCII digits from `start`, or -1 if any is no digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - CHAR_0;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function epochMs(fields: Fields, isUtc: boolean): number {
  const { year, month, day, hour, minute, second, millisecond } = fields;
  // Date.UTC and the Date constructor read the years 0..99 as 19xx; the setters do not.
  if (isUtc && year >= 100)
    return Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date.getTime();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Calendar values out of range (a 13th month, 30 February) fail instead of rolling over.
function inRange(fields: Fields): boolean {
  return (
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59
  );
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function fourDigitYear(year: number): string {
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
}

/**
 * An instant with microsecond precision that remembers whether it is UTC or local time.
 * Immutable; equal only to a value of the same instant and the same UTC flag.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    private readonly ms: number,
    /** Microseconds within the millisecond, 0..999. */
    private readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Parses an ISO-8601 date or date-time. A value with a zone becomes the UTC instant; one
   * without is local time. Fails with "Invalid date format" on text of any other form.
   */
  static parse(text: string): DateTime {
    return DateTime.parseTimestamp(text) ?? DateTime.parseAnyForm(text);
  }

  /**
   * The form the backend sends, 2024-05-01T22:00:00.000Z (any fraction digits, or none), read
   * digit by digit; null for any other form, which the pattern then reads.
   */
  private static parseTimestamp(text: string): DateTime | null {
    const length = text.length;
    if (length < 20) return null;
    const zone = text.charCodeAt(length - 1);
    if (zone !== CHAR_Z && zone !== CHAR_LOWER_Z) return null;
    const separator = text.charCodeAt(10);
    if (
      text.charCodeAt(4) !== CHAR_DASH ||
      text.charCodeAt(7) !== CHAR_DASH ||
      (separator !== CHAR_T && separator !== CHAR_SPACE) ||
      text.charCodeAt(13) !== CHAR_COLON ||
      text.charCodeAt(16) !== CHAR_COLON
    ) {
      return null;
    }
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    // Six fraction digits, padded with zeros; digits past the sixth are dropped.
    let fraction = 0;
    if (length > 20) {
      const mark = text.charCodeAt(19);
      if ((mark !== CHAR_DOT && mark !== CHAR_COMMA) || length === 21) return null;
      for (let i = 20; i < length - 1; i++) {
        const digit = text.charCodeAt(i) - CHAR_0;
        if (digit < 0 || digit > 9) return null;
        if (i < 26) fraction = fraction * 10 + digit;
      }
      for (let i = length - 1; i < 26; i++) fraction *= 10;
    }
    // A negative result marks a non-digit; years below 100 take the general path.
    if ((year | month | day | hour | minute | second) < 0 || year < 100) return null;
    const millisecond = Math.floor(fraction / 1000);
    if (!inRange({ year, month, day, hour, minute, second, millisecond })) {
      throw new DateFormatError(text);
    }
    const ms =
      daysFromCivil(year, month, day) * MS_PER_DAY +
      ((hour * 60 + minute) * 60 + second) * 1000 +
      millisecond;
    return new DateTime(ms, fraction - millisecond * 1000, true);
  }

  private static parseAnyForm(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new DateFormatError(text);
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
      match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const fields: Fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
    };
    const isUtc = zone !== undefined;
    if (!inRange(fields)) throw new DateFormatError(text);
    // A local time inside a daylight-saving gap moves forward, as clocks do.
    let ms = epochMs(fields, isUtc);
    if (Number.isNaN(ms)) throw new DateFormatError(text);
    if (sign !== undefined) {
      const offset = Number(zoneHours) * 60 + Number(zoneMinutes ?? 0);
      ms -= (sign === '-' ? -offset : offset) * MS_PER_MINUTE;
    }
    return new DateTime(ms, Number(digits.slice(3)), isUtc);
  }

  /** Like `parse`, but null for text that is not an ISO-8601 date. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** A UTC value from calendar fields (month and day counted from 1). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(
      true,
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    );
  }

  /** A local-time value from calendar fields (month and day counted from 1). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(
      false,
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    );
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    const ms = epochMs({ year, month, day, hour, minute, second, millisecond }, isUtc);
    return DateTime.fromMicrosecondsSinceEpoch(ms * 1000 + microsecond, { isUtc });
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(Math.round(ms * 1000), options);
  }

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isFinite(micros)) throw new RangeError(`Invalid time value ${micros}`);
    const ms = Math.floor(micros / 1000);
    return new DateTime(ms, micros - ms * 1000, options.isUtc ?? false);
  }

  /** A value of the instant of a JS `Date` (which holds milliseconds only). */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** The current time as a local value. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.micros;
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  get microsecond(): number {
    return this.micros;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return day === 0 ? 7 : day;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.micros, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.micros, false) : this;
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Orders by instant alone. */
  compareTo(other: DateTime): number {
    return this.ms !== other.ms
      ? Math.sign(this.ms - other.ms)
      : Math.sign(this.micros - other.micros);
  }

  /** The same instant, to the microsecond, and the same UTC flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.ms === this.ms &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return combineHashes([hashNumber(this.ms), this.micros, this.isUtc ? 1 : 0]);
  }

  /**
   * ISO-8601 text as held: 2024-05-01T22:00:00.000Z for UTC, no zone for local time; three
   * more fraction digits only when there are microseconds.
   */
  toIso8601String(): string {
    const year = this.year;
    const yearText =
      year >= -9999 && year <= 9999
        ? fourDigitYear(year)
        : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    return `${yearText}-${this.timeText('T')}`;
  }

  /** The text form: like the ISO text with a space between date and time. */
  toString(): string {
    return `${fourDigitYear(this.year)}-${this.timeText(' ')}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private timeText(separator: string): string {
    const date = this.date;
    const utc = this.isUtc;
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    const hour = utc ? date.getUTCHours() : date.getHours();
    const minute = utc ? date.getUTCMinutes() : date.getMinutes();
    const second = utc ? date.getUTCSeconds() : date.getSeconds();
    const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return (
      `${pad(month, 2)}-${pad(day, 2)}${separator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.` +
      `${pad(millisecond, 3)}${micros}${utc ? 'Z' : ''}`
    );
  }
}
