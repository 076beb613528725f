/*
 * Builds the seed data in memory, without starting a server, and checks what depends on its two
 * inputs, the instant and the origin. The first group pins the instant and compares dates,
 * contents and change marks with exact values. The second walks the whole data set and checks that
 * media addresses begin with the given origin.
 */
import { changeMarkKey } from '../rtdb/changeMarks';
import { accountModelMarks } from './accountData';
import { buildSeedData, buildSeedRtdb } from './seedData';

describe('buildSeedData', () => {
  const now = new Date('2025-03-10T09:30:00.000Z');

  it('gives the same bytes for the same instant and moves with another one', () => {
    // Comparing JSON text also catches a changed key or array order, which an object comparison
    // would let pass for keys.
    const text = JSON.stringify(buildSeedData(now));
    expect(JSON.stringify(buildSeedData(new Date(now.getTime())))).toBe(text);
    expect(JSON.stringify(buildSeedData(new Date('2025-03-11T09:30:00.000Z')))).not.toBe(text);
  });

  it('lays dates out around now', () => {
    const data = buildSeedData(now);
    const barcelona = data.cities.find((city) => city.id === 'city-barcelona');
    expect(barcelona?.updatedAt).toBe('2025-02-18T09:30:00.000Z');
    // One banner still has 14 days to run and the other expired a day ago, so both cases are in
    // the data.
    expect(barcelona?.banners?.map((banner) => banner.expiresAt)).toEqual([
      '2025-03-24T09:30:00.000Z',
      '2025-03-09T09:30:00.000Z',
    ]);
  });

  it('holds cities in several zones and currencies and both platform names', () => {
    const data = buildSeedData(now);
    expect(new Set(data.cities.map((city) => city.timeZone)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(data.cities.map((city) => city.currency))).toEqual(new Set(['EUR', 'USD']));
    // An array comparison, so the order of the platforms counts too, unlike the sets above.
    expect(data.platforms.map((platform) => platform.name)).toEqual([
      'kickorbit',
      'kickorbit_admin',
    ]);
  });

  it('seeds a change mark for every model at its updatedAt', () => {
    const data = buildSeedData(now);
    const marks = buildSeedRtdb(data).d as Record<string, number>;
    expect(marks[changeMarkKey('city-austin')]).toBe(Date.parse('2025-02-28T09:30:00.000Z'));
    // An equal count shows that no model lacks a mark and that no two share a key, since a shared
    // key would leave one fewer.
    expect(Object.keys(marks)).toHaveLength(
      data.cities.length +
        data.platforms.length +
        data.users.length +
        accountModelMarks(data).length,
    );
  });
});

describe('the seed’s pictures and videos', () => {
  const origin = 'http://127.0.0.1:45678';
  // Matches anywhere in a key and in any case, so coverVideoUrl counts.
  const mediaKey = /image|picture|photo|video|avatar|icon|cover|logo|thumbnail/i;

  /** Every web address found below a key that names a picture or a video, with its path. */
  function mediaAddresses(
    value: unknown,
    at: string,
    underMedia: boolean,
    found: [string, string][],
  ) {
    if (typeof value === 'string') {
      if (underMedia && /^https?:\/\//.test(value)) found.push([at, value]);
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => mediaAddresses(item, `${at}[${index}]`, underMedia, found));
    } else if (value && typeof value === 'object') {
      // Once a key matches, the flag stays set for everything below it, however deep and whatever
      // the inner keys are. The path grows along the way, as in data.list[0].key, and found is one
      // array shared by all the calls.
      for (const [key, item] of Object.entries(value)) {
        mediaAddresses(item, `${at}.${key}`, underMedia || mediaKey.test(key), found);
      }
    }
    return found;
  }

  it('are all served by the backend itself', () => {
    const found = mediaAddresses(
      buildSeedData(new Date('2025-03-10T09:30:00.000Z'), origin),
      'data',
      false,
      [],
    );
    // The walk does reach the venues' videos and the players' photos.
    expect(found.some(([at]) => /coverVideoUrl$/.test(at))).toBe(true);
    // Guards against a walk that finds almost nothing, which would make the next check pass idly.
    expect(found.length).toBeGreaterThan(50);
    // Keeps only the offending pairs, so a failure shows where each one sits. The slash after the
    // origin stops a longer port that begins with the same digits from matching.
    expect(found.filter(([, url]) => !url.startsWith(`${origin}/`))).toEqual([]);
  });
});
