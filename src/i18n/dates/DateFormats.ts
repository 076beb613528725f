import { formatDate } from '@/i18n/dates/formatDate';

/** A date pattern bound to a language; formats in the device's time zone or in a given one. */
export interface DateFormat {
  readonly pattern: string;
  readonly languageCode: string;
  format(date: Date, timeZone?: string): string;
}

class PatternFormat implements DateFormat {
  constructor(
    readonly pattern: string,
    readonly languageCode: string,
  ) {}

  format(date: Date, timeZone?: string): string {
    return formatDate(date, this.pattern, this.languageCode, timeZone);
  }
}

// One format per language and pattern, so that every format follows a switch of the language.
const formats = new Map<string, DateFormat>();

function formatOf(pattern: string): DateFormat {
  const { languageCode } = DateFormats;
  const key = `${languageCode}\u0000${pattern}`;
  let format = formats.get(key);
  if (!format) {
    format = new PatternFormat(pattern, languageCode);
    formats.set(key, format);
  }
  return format;
}

/** The app's shared date and time formats, in the language of `DateFormats.languageCode`. */
export class DateFormats {
  /** The language every format is made in; the root keeps it equal to the app locale's. */
  static languageCode = 'en';
  /** The device's clock, set by `setTimeFormats`; undefined until then. */
  static use24HourClock: boolean | undefined = undefined;

  private constructor() {}

  private static clock(): boolean {
    if (DateFormats.use24HourClock === undefined) {
      throw new Error('DateFormats: setTimeFormats must run before the time formats are read');
    }
    return DateFormats.use24HourClock;
  }

  /** "H:mm" on a 24-hour device, "h:mm a" otherwise (19:05, 7:05 PM). */
  static get time(): DateFormat {
    return formatOf(DateFormats.clock() ? 'H:mm' : 'h:mm a');
  }

  /** "H:mm" on a 24-hour device, "h:mm" otherwise: the hour and minutes without the marker. */
  static get shortTime(): DateFormat {
    return formatOf(DateFormats.clock() ? 'H:mm' : 'h:mm');
  }

  /** "a", the AM/PM marker shown under a 12-hour short time. */
  static get dayPeriod(): DateFormat {
    return formatOf('a');
  }

  /** "yyyyMMdd", the day key of links. */
  static get compactDate(): DateFormat {
    return formatOf('yyyyMMdd');
  }

  /** "EEEE, MMMM d". */
  static get weekdayMonthDay(): DateFormat {
    return formatOf('EEEE, MMMM d');
  }

  /** "EEEE d MMMM, yyyy". */
  static get longDate(): DateFormat {
    return formatOf('EEEE d MMMM, yyyy');
  }

  /** "EEE, MMM d". */
  static get shortWeekdayMonthDay(): DateFormat {
    return formatOf('EEE, MMM d');
  }

  /** "EEE". */
  static get shortWeekday(): DateFormat {
    return formatOf('EEE');
  }

  /** "MMM d". */
  static get monthDay(): DateFormat {
    return formatOf('MMM d');
  }

  /** "MMM d, yyyy". */
  static get monthDayYear(): DateFormat {
    return formatOf('MMM d, yyyy');
  }

  /** "d". */
  static get dayOfMonth(): DateFormat {
    return formatOf('d');
  }
}

/** Sets the time formats for the device's clock: 24-hour when `use24HourClock` is true. */
export function setTimeFormats(use24HourClock: boolean): void {
  DateFormats.use24HourClock = use24HourClock;
}
