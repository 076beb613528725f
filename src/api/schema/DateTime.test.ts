/*
 * Tests reading, writing and comparing DateTime values. DateTime.parse has a quick digit-by-digit
 * path for the UTC timestamp form and a pattern for the rest, so the cases cover both and check
 * that they agree. Date serves as an independent reference over a long span of time.
 * Zone-dependent behaviour runs in child processes, each started with its own TZ.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { DateFormatError, DateTime } from './DateTime';

describe('DateTime', () => {
  // The second column is the text written back, or the error message where parsing must fail. For
  // example, 10:00:00,5-0130 lies an hour and a half behind UTC, so it becomes 11:30:00.500Z. Ten
  // fraction digits are cut to six, not rounded.
  it.each<[string, string]>([
    ['2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z'],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T22:00:00.000Z', '2024-05-01T22:00:00.000Z'],
    ['2024-05-01T22:00:00Z', '2024-05-01T22:00:00.000Z'],
    ['2024-05-01t22:00:00z', 'Invalid date format'],
    ['2024-05-01 22:00z', '2024-05-01T22:00:00.000Z'],
    ['20240501T2200Z', '2024-05-01T22:00:00.000Z'],
    ['2024-05-01T10:00:00,5-0130', '2024-05-01T11:30:00.500Z'],
    ['2024-05-01T10+05', '2024-05-01T05:00:00.000Z'],
    ['2024-05-01T10:00:00.1234567891Z', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00.000001Z', '2024-05-01T10:00:00.000001Z'],
    ['+012024-05-01T00:00:00Z', '+012024-05-01T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['2024-13-01T00:00:00Z', 'Invalid date format'],
    ['2024-02-30T00:00:00Z', 'Invalid date format'],
    ['2024-05-01T25:00:00Z', 'Invalid date format'],
    ['01/05/2024', 'Invalid date format'],
    ['2024-05-01T10:00:00 +02:00', 'Invalid date format'],
    ['', 'Invalid date format'],
  ])('reads %j back as %s', (text, written) => {
    let result: string;
    try {
      result = DateTime.parse(text).toIso8601String();
    } catch (error) {
      // The message becomes the result so that one comparison serves both outcomes; the class
      // check keeps an unrelated error from passing as a parse failure.
      expect(error).toBeInstanceOf(DateFormatError);
      result = (error as Error).message;
    }
    expect(result).toBe(written);
  });

  // The backend's own form is read without the pattern: it must land on the same instant as the
  // same time written in a form only the pattern reads.
  it.each<[string, string]>([
    ['2024-05-01T22:00:00Z', '2024-05-01T22:00:00+00:00'],
    ['2024-05-01T22:00:00.5Z', '2024-05-01T22:00:00,5+0000'],
    ['2024-05-01T22:00:00.123Z', '20240501T220000.123+00'],
    ['2024-05-01T22:00:00.123456Z', '2024-05-01T22:00:00.123456+00:00'],
    ['2024-05-01T22:00:00.1234567891Z', '2024-05-01T22:00:00.1234567891+00:00'],
    ['2024-05-01 22:00:00,25z', '2024-05-01T22:00:00.25+00:00'],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999+00:00'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00+00:00'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999+00:00'],
    ['0100-03-01T00:00:00Z', '0100-03-01T00:00:00+00:00'],
    ['9999-12-31T23:59:59Z', '9999-12-31T23:59:59+00:00'],
  ])('reads %j as the instant of %j', (text, general) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    // Equality covers milliseconds, microseconds and the UTC flag, so a fraction split differently
    // by the two paths would show here.
    expect(value.equals(DateTime.parse(general))).toBe(true);
  });

  // Values out of range, such as second 60 or 29 February 2100 (divisible by 100 but not by 400),
  // throw on the quick path. Malformed ones, such as a dot without digits, fall through to the
  // pattern and fail there.
  it.each([
    '2023-02-29T00:00:00Z',
    '2100-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T23:60:00Z',
    '2024-05-01T23:59:60Z',
    '2024-00-01T00:00:00Z',
    '2024-05-00T00:00:00Z',
    '2024-05-0aT00:00:00Z',
    '2024-05-01T00:00:00.Z',
    '2024-05-01T00:00:00.12a4Z',
    '2024-05-01T00:00:00:00Z',
    '2024-05-01X00:00:00Z',
  ])('fails %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateFormatError);
  });

  it("lands on Date's own instant at times spread over four centuries", () => {
    const first = Date.UTC(1900, 0, 1);
    const day = 86_400_000;
    const misses: string[] = [];
    // A step of a day and an hour or so, so the times of day change too.
    for (let ms = first; ms < Date.UTC(2300, 0, 1); ms += day + 3_723_456) {
      // toISOString writes the form the quick path takes, so this checks its day arithmetic
      // against Date at about 140,000 instants.
      const text = new Date(ms).toISOString();
      // Misses are collected instead of asserted one by one, so a failure lists every wrong date
      // at once.
      if (DateTime.parse(text).millisecondsSinceEpoch !== ms) misses.push(text);
    }
    expect(misses).toEqual([]);
  });

  it('keeps values without a zone as local time and writes them without "Z"', () => {
    const value = DateTime.parse('2024-05-01');
    expect(value.isUtc).toBe(false);
    // The fields are read back in local time, the same zone the text was read in, and a missing
    // time means midnight.
    expect([value.year, value.month, value.day, value.hour]).toEqual([2024, 5, 1, 0]);
    expect(value.toIso8601String()).toBe('2024-05-01T00:00:00.000');
    expect(DateTime.parse('2024-05-01T10:00:00.000123').toIso8601String()).toBe(
      '2024-05-01T10:00:00.000123',
    );
  });

  it('compares instant, microseconds and the UTC flag', () => {
    const utc = DateTime.parse('2024-05-01T10:00:00.000001Z');
    // The last argument is the microsecond, matching the sixth fraction digit of the text.
    expect(utc.equals(DateTime.utc(2024, 5, 1, 10, 0, 0, 0, 1))).toBe(true);
    expect(utc.hashCode).toBe(DateTime.utc(2024, 5, 1, 10, 0, 0, 0, 1).hashCode);
    expect(utc.equals(DateTime.utc(2024, 5, 1, 10))).toBe(false);
    // toLocal changes only the flag. That is enough to break equality, while compareTo looks at
    // the instant alone and gives 0.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().compareTo(utc)).toBe(0);
    expect(utc.equals('2024-05-01T10:00:00.000001Z')).toBe(false);
  });

  it('counts microseconds below the millisecond before the epoch', () => {
    // Rounding down gives millisecond -1 and leaves 999 microseconds, so the part below the
    // millisecond stays within 0 to 999 and the text ends in .999999.
    const value = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(value.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(value.microsecondsSinceEpoch).toBe(-1);
  });

  it('prints its text form with a space and JSON as ISO text', () => {
    const value = DateTime.utc(2024, 5, 1, 22);
    expect(String(value)).toBe('2024-05-01 22:00:00.000Z');
    // JSON.stringify calls toJSON, which gives the ISO text with a T and not the spaced form.
    expect(JSON.stringify({ at: value })).toBe('{"at":"2024-05-01T22:00:00.000Z"}');
  });

  // Local time follows the process's zone, which cannot change inside a running test.
  it('converts local times of other zones to UTC', () => {
    const script = `
      import { DateTime } from './DateTime';
      console.log(JSON.stringify([
        DateTime.local(2024, 5, 1).toUtc().toIso8601String(),
        DateTime.parse('2024-05-01T00:00:00').toUtc().toIso8601String(),
        DateTime.parse('2024-05-01').toIso8601String(),
        DateTime.local(2024, 5, 1, 10, 0, 0, 250).toUtc().toIso8601String(),
        DateTime.parse('2024-03-31T02:30:00').toIso8601String(),
      ]));
    `;
    const run = (zone: string) => {
      // The script is TypeScript, so tsx runs it; the working directory is this folder so that its
      // relative import resolves.
      const result = spawnSync(
        path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx'),
        ['--eval', script],
        { cwd: __dirname, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      );
      // Checked before the output is parsed, so an error in the child shows its own text and not a
      // JSON syntax error.
      expect(result.stderr).toBe('');
      return JSON.parse(result.stdout) as string[];
    };
    // Madrid is two hours ahead of UTC in May, so local midnight is 22:00 of the day before. The
    // third value is never converted and stays as written.
    expect(run('Europe/Madrid')).toEqual([
      '2024-04-30T22:00:00.000Z',
      '2024-04-30T22:00:00.000Z',
      '2024-05-01T00:00:00.000',
      '2024-05-01T08:00:00.250Z',
      // 02:30 does not exist on that night; the clock moves on to 03:30.
      '2024-03-31T03:30:00.000',
    ]);
    // The same local 10:00 gives 09:00 UTC in London, which is one hour ahead in May; this shows
    // that the zone setting really reaches the child.
    expect(run('Europe/London')[3]).toBe('2024-05-01T09:00:00.250Z');
  });
});
