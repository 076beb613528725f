import { formatDate } from '@/i18n/dates/formatDate';

// 1 March 2024, 19:05 wall time of the device.
const friday = new Date(2024, 2, 1, 19, 5);

describe('formatDate', () => {
  it.each([
    ['EEEE d MMMM, yyyy', undefined, 'Friday 1 March, 2024'],
    ['EEEE d MMMM, yyyy', 'en_US', 'Friday 1 March, 2024'],
    ['EEEE d MMMM, yyyy', 'es', 'viernes 1 marzo, 2024'],
    ['EEEE, MMMM d', 'es_MX', 'viernes, marzo 1'],
    ['EEE, MMM d', 'en', 'Fri, Mar 1'],
    ['MMM d, yyyy', 'es', 'mar 1, 2024'],
    ['yyyyMMdd', 'es', '20240301'],
    ['h:mm a', 'en', '7:05 PM'],
    ['h:mm a', 'es', '7:05 p.\u00a0m.'],
    ['H:mm', 'es', '19:05'],
    // Languages the app does not speak format in US English.
    ['EEEE', 'fr', 'Friday'],
  ])('formats %j in %s', (pattern, locale, expected) => {
    expect(formatDate(friday, pattern, locale)).toBe(expected);
  });

  it('gives the wall time of the time zone it is given', () => {
    // 17:30 UTC on 12 April 2025: 19:30 in Madrid, 11:30 in Mexico City.
    const start = new Date(Date.UTC(2025, 3, 12, 17, 30));
    expect(formatDate(start, 'EEEE d MMMM, yyyy. hh:mma', 'en_US', 'Europe/Madrid')).toBe(
      'Saturday 12 April, 2025. 07:30PM',
    );
    expect(formatDate(start, 'H:mm', 'es', 'America/Mexico_City')).toBe('11:30');
    // Past midnight in Tokyo, so the day differs from the UTC day.
    expect(formatDate(start, 'EEE d', 'en', 'Asia/Tokyo')).toBe('Sun 13');
  });

  it('follows the zone across a daylight-saving change', () => {
    // Madrid moved from UTC+1 to UTC+2 at 01:00 UTC on 30 March 2025.
    expect(formatDate(new Date(Date.UTC(2025, 2, 30, 0, 30)), 'H:mm', 'en', 'Europe/Madrid')).toBe(
      '1:30',
    );
    expect(formatDate(new Date(Date.UTC(2025, 2, 30, 1, 30)), 'H:mm', 'en', 'Europe/Madrid')).toBe(
      '3:30',
    );
  });

  it('refuses a time zone it does not know instead of showing another zone’s time', () => {
    expect(() => formatDate(friday, 'H:mm', 'en', 'Mars/Olympus_Mons')).toThrow(
      'Unknown time zone "Mars/Olympus_Mons"',
    );
  });
});
