/*
 * Checks the hour cycle that the runtime's own `Intl` data gives for explicit locales, including
 * bare languages without a region.
 */
import { readBrowserUses24HourClock } from '@/platform/localization/browserHourCycle';

describe('readBrowserUses24HourClock', () => {
  it.each([
    ['es', true],
    ['es-ES', true],
    ['en-GB', true],
    ['de-DE', true],
    ['en-US', false],
    ['en', false],
  ])('reads the hour cycle of %s: 24 hours %s', (locale, expected) => {
    expect(readBrowserUses24HourClock(locale)).toBe(expected);
  });
});
