/*
 * Checks the text parsing behind navigation with tables of input and expected result: locations,
 * queries, in-app paths, incoming links and ISO dates. The functions are pure, so the rows share
 * no state and their order is free.
 */
import {
  inAppPathOrNull,
  isInAppPath,
  linkLocation,
  parseLocation,
  parseQuery,
} from '@/services/navigation/location';
import { parseIsoDate } from '@/services/navigation/parseIsoDate';

describe('locations', () => {
  // The fragment is cut before the query is split off, so '#top' never ends up in 'x=1'.
  it.each([
    ['/event/e1/', '/event/e1', ''],
    ['event/e1?x=1#top', '/event/e1', 'x=1'],
    ['/?', '/', ''],
    ['', '/', ''],
  ])('reads %j as the path %s and the query %j', (location, path, query) => {
    expect(parseLocation(location)).toMatchObject({ path, query });
  });

  it('decodes the query, keeping the first of a repeated key', () => {
    // '%zz' can't be decoded, so the raw text is kept instead of failing the whole query.
    expect(parseQuery('a=1&a=2&b=x+y&c=%2Fmap&d&e=%zz')).toEqual({
      a: '1',
      b: 'x y',
      c: '/map',
      d: '',
      e: '%zz',
    });
  });

  it.each([
    ['/event/e1', true],
    ['/', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['https://evil.example', false],
    ['event/e1', false],
    ['/a\nb', false],
  ])('takes %j as an in-app path: %s', (location, inApp) => {
    expect(isInAppPath(location)).toBe(inApp);
    expect(inAppPathOrNull(location)).toBe(inApp ? location : null);
  });

  // For the app's own scheme the host 'event' becomes the first segment: '/event' + '/e1'. A lone
  // '/' is given as an empty path.
  it.each([
    ['https://kickorbit.example/event/e1?x=1', { path: '/event/e1', query: 'x=1' }],
    ['https://kickorbit.example?x=1', { path: '', query: 'x=1' }],
    ['https://kickorbit.example/', { path: '', query: '' }],
    ['kickorbit://event/e1', { path: '/event/e1', query: '' }],
    ['/messages', { path: '/messages', query: '' }],
  ])('reads the link %s', (url, location) => {
    expect(linkLocation(url)).toEqual(location);
  });
});

describe('parseIsoDate', () => {
  // `Date` counts months from 0, so January is 0. 10:30 at +02:00 is 08:30 UTC; without a zone the
  // time is local.
  it.each([
    ['20240131', new Date(2024, 0, 31)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-01-31T10:30', new Date(2024, 0, 31, 10, 30)],
    ['2024-01-31T10:30:00Z', new Date(Date.UTC(2024, 0, 31, 10, 30))],
    ['2024-01-31T10:30:00+02:00', new Date(Date.UTC(2024, 0, 31, 8, 30))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  // 29 February 2023 fits the pattern, but `Date` would roll it over to 1 March, so the range
  // checks must refuse it.
  it.each([
    [null],
    [undefined],
    [''],
    ['letters'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-01-31T25:00'],
  ])('gives no date for %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
