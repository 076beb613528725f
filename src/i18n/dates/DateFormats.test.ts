/*
 * Checks the shared formats in English and Spanish, on both clocks and in given time zones. The
 * getters read static fields of DateFormats, which outlive a test, so the language is reset before
 * each test, and a test that reads `time` or `shortTime` sets the clock field first.
 */
import { DateFormats, setTimeFormats } from '@/i18n/dates/DateFormats';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';

/**
 * Built from local parts (month 2 is March), so it reads 19:05 in the zone of the machine that
 * runs the tests, and the expectations without a time zone hold there.
 */
const evening = new Date(2024, 2, 1, 19, 5);

describe('DateFormats', () => {
  beforeEach(() => {
    DateFormats.languageCode = 'en';
  });

  it('fails when a time format is read before setTimeFormats', () => {
    // Clears what an earlier test may have left in the static field. Of the three getters read
    // below, only the two time formats go through `clock()`, so `monthDay` still works.
    DateFormats.use24HourClock = undefined;
    expect(() => DateFormats.time).toThrow('setTimeFormats must run');
    expect(() => DateFormats.shortTime).toThrow('setTimeFormats must run');
    expect(DateFormats.monthDay.format(evening)).toBe('Mar 1');
  });

  it.each([
    [true, 'en', '19:05', '19:05'],
    [false, 'en', '7:05 PM', '7:05'],
    [true, 'es', '19:05', '19:05'],
    [false, 'es', '7:05 p.\u00a0m.', '7:05'],
  ])('with the 24-hour clock %s in %s gives %j and %j', (use24, language, time, shortTime) => {
    const device = new FakeLocalization({ uses24HourClock: use24 });
    setTimeFormats(device.uses24HourClock());
    DateFormats.languageCode = language;
    expect(DateFormats.use24HourClock).toBe(use24);
    expect(DateFormats.time.format(evening)).toBe(time);
    expect(DateFormats.shortTime.format(evening)).toBe(shortTime);
  });

  it('formats every shared pattern in English and Spanish', () => {
    // The getters run here, while the language is 'en', and each format keeps the language it was
    // made in. The Spanish checks further down must therefore read the getters again: the formats
    // in this object would still give English.
    const formats = {
      dayPeriod: DateFormats.dayPeriod,
      compactDate: DateFormats.compactDate,
      weekdayMonthDay: DateFormats.weekdayMonthDay,
      longDate: DateFormats.longDate,
      shortWeekdayMonthDay: DateFormats.shortWeekdayMonthDay,
      shortWeekday: DateFormats.shortWeekday,
      monthDay: DateFormats.monthDay,
      monthDayYear: DateFormats.monthDayYear,
      dayOfMonth: DateFormats.dayOfMonth,
    };
    const english = Object.fromEntries(
      Object.entries(formats).map(([name, format]) => [name, format.format(evening)]),
    );
    expect(english).toEqual({
      dayPeriod: 'PM',
      compactDate: '20240301',
      weekdayMonthDay: 'Friday, March 1',
      longDate: 'Friday 1 March, 2024',
      shortWeekdayMonthDay: 'Fri, Mar 1',
      shortWeekday: 'Fri',
      monthDay: 'Mar 1',
      monthDayYear: 'Mar 1, 2024',
      dayOfMonth: '1',
    });
    DateFormats.languageCode = 'es';
    expect(DateFormats.longDate.format(evening)).toBe('viernes 1 marzo, 2024');
    expect(DateFormats.shortWeekdayMonthDay.format(evening)).toBe('vie, mar 1');
    expect(DateFormats.dayPeriod.format(evening)).toBe('p.\u00a0m.');
  });

  it('follows a switch of the language in formats already used', () => {
    setTimeFormats(false);
    expect(DateFormats.monthDay.format(evening)).toBe('Mar 1');
    expect(DateFormats.dayPeriod.format(evening)).toBe('PM');
    // The formats are cached by language and pattern, so reading `monthDay` after this line finds
    // or makes a Spanish entry and cannot return the English one used above.
    DateFormats.languageCode = 'es';
    expect(DateFormats.monthDay.format(evening)).toBe('mar 1');
    expect(DateFormats.dayPeriod.format(evening)).toBe('p.\u00a0m.');
    expect(DateFormats.time.format(evening)).toBe('7:05 p.\u00a0m.');
    DateFormats.languageCode = 'en';
    expect(DateFormats.shortWeekday.format(evening)).toBe('Fri');
  });

  it('formats a game start in the game’s time zone', () => {
    setTimeFormats(true);
    // 17:30 UTC on 12 April. Mexico City is six hours behind, which gives 11:30; Tokyo is nine
    // ahead, at 02:30 on the 13th, so the date changes too.
    const start = new Date(Date.UTC(2025, 3, 12, 17, 30));
    expect(DateFormats.time.format(start, 'America/Mexico_City')).toBe('11:30');
    expect(DateFormats.longDate.format(start, 'Asia/Tokyo')).toBe('Sunday 13 April, 2025');
  });
});
