/*
 * Compares the label with exact text for message times around a fixed `now`, in English and with
 * the clock style set by each row.
 */
import { DateTime } from '@/api/schema/DateTime';
import { DateFormats, setTimeFormats } from '@/i18n/dates/DateFormats';
import { chatTimeLabel } from '@/features/chat/list/chatTimeLabel';

describe('chatTimeLabel', () => {
  // Thursday 14 March 2024, 18:00 on the device's clock.
  const now = new Date(2024, 2, 14, 18, 0);
  // Takes the same parts as the local `Date` constructor, months counted from zero, so `at(2024,
  // 2, 7, 17, 0)` is 7 March at 17:00.
  const at = (...parts: [number, number, number, number, number]) =>
    DateTime.fromMillisecondsSinceEpoch(new Date(...parts).getTime());

  beforeAll(() => {
    DateFormats.languageCode = 'en';
  });

  // From 7 March 17:00 to `now` is 7 days and 1 hour, which passes the limit of 6. Tomorrow 9:05
  // floors to -1 day, so it gets a weekday.
  it.each([
    ['today', at(2024, 2, 14, 9, 5), true, '9:05'],
    ['today, 12-hour', at(2024, 2, 14, 21, 5), false, '9:05 PM'],
    ['three days ago', at(2024, 2, 11, 9, 5), true, 'Mon 9:05'],
    ['six whole days ago', at(2024, 2, 8, 18, 30), true, 'Fri 18:30'],
    ['seven whole days ago', at(2024, 2, 7, 17, 0), true, 'Mar 7'],
    ['ten days ago', at(2024, 2, 4, 9, 5), true, 'Mar 4'],
    ['last year', at(2023, 11, 28, 9, 5), true, 'Dec 28, 2023'],
    ['tomorrow', at(2024, 2, 15, 9, 5), true, 'Fri 9:05'],
  ])('labels a message of %s', (_when, createdAt, use24Hour, label) => {
    setTimeFormats(use24Hour);
    expect(chatTimeLabel(createdAt, now)).toBe(label);
  });

  it('labels nothing without a time', () => {
    expect(chatTimeLabel(null, now)).toBeNull();
  });
});
