/*
 * Checks the place records in three tables: round trips through JSON, input that must fail with an
 * exact location, and odd input that must still be read. Fixtures are passed as functions and
 * called inside each test; the failing and tolerant cases then patch the resulting map in place
 * before parsing it. A new record class joins the round-trip check with one more row in the first
 * table.
 */
import { AllowedCurrencies, ParkingType } from '../enums';
import { DataParseError, type JsonMap } from '../kinds';
import { BannerFragment } from './BannerFragment';
import { CityFragment } from './CityFragment';
import { PlatformFragment } from './PlatformFragment';
import { PlatformPoliciesAndTermsFragment } from './PlatformPoliciesAndTermsFragment';
import { PlatformPublicData } from './PlatformPublicData';
import {
  bannerJson,
  cityJson,
  platformJson,
  platformPublicJson,
  policiesJson,
  venueJson,
} from './testing/placeFixtures';
import { VenuePublicFragment } from './VenuePublicFragment';

/**
 * The part of a record class these tests use, so that different classes fit in one table.
 */
type Parser = { fromJson(json: JsonMap): { toJson(): JsonMap; equals(other: unknown): boolean } };

const classes: [string, Parser, () => JsonMap][] = [
  ['VenuePublicFragment', VenuePublicFragment, venueJson],
  ['CityFragment', CityFragment, cityJson],
  ['PlatformFragment', PlatformFragment, platformJson],
  ['BannerFragment', BannerFragment, bannerJson],
  ['PlatformPoliciesAndTermsFragment', PlatformPoliciesAndTermsFragment, policiesJson],
  ['PlatformPublicData', PlatformPublicData, platformPublicJson],
];

describe.each(classes)('%s', (_name, type, fixture) => {
  it('parses its fixture and reads back an equal record from its JSON', () => {
    const record = type.fromJson(fixture());
    const written = record.toJson();
    // Compares key order as well as names, so a fixture must list every key the record writes,
    // nullable ones included, in the order of the fields.
    expect(Object.keys(written)).toEqual(Object.keys(fixture()));
    // Passing through JSON text shows that the written map needs nothing JSON cannot carry, such
    // as a date object.
    const again = type.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap);
    expect(again.equals(record)).toBe(true);
    expect(again.toJson()).toEqual(written);
  });
});

/**
 * The void return type lets a patch be a bare delete or assignment, whose result is ignored.
 */
type Patch = (json: JsonMap) => void;
const settings = (json: JsonMap) => json.settings as JsonMap;
/**
 * The cast hides that items may be null: in the city fixture item 1 is, so patches use item 0.
 */
const banners = (json: JsonMap) => (json.mobileApp as JsonMap).banners as JsonMap[];

describe('place records', () => {
  it('write dates in UTC and keep null items of lists', () => {
    const city = CityFragment.fromJson(cityJson());
    expect(city.toJson().updatedAt).toBe('2025-02-18T09:30:00.000Z');
    expect(city.mobileApp?.banners?.[1]).toBeNull();
    expect(city.location.coordinates).toEqual([2.1734, 41]);
    const venue = VenuePublicFragment.fromJson(venueJson());
    // The null stays in the middle, so 41 keeps index 2; the whole number 41 is also accepted by a
    // double field.
    expect(venue.location?.coordinates).toEqual([2.1998, null, 41]);
    expect(venue.parking?.type).toBe(ParkingType.easy);
  });

  // The expected text begins with the innermost class and field. For a nested failure the path
  // from the outermost record follows, with list indexes joined without a dot, as in
  // banners[0].expiresAt.
  it.each<[string, Parser, () => JsonMap, Patch, string]>([
    [
      'a city without location',
      CityFragment,
      cityJson,
      (json) => delete json.location,
      'CityFragment.location: expected a map (CityLocation), got nothing (the key is missing)',
    ],
    [
      'a city without settings',
      CityFragment,
      cityJson,
      (json) => delete json.settings,
      'CityFragment.settings: expected a map (CitySettings), got nothing (the key is missing)',
    ],
    [
      'a banner without expiresAt',
      CityFragment,
      cityJson,
      (json) => delete banners(json)[0]!.expiresAt,
      'BannerFragment.expiresAt: expected an ISO-8601 date, got nothing (the key is missing) (at CityFragment.mobileApp.banners[0].expiresAt)',
    ],
    [
      'a platform link without its value',
      PlatformFragment,
      platformJson,
      (json) => delete (settings(json).urls as JsonMap[])[0]!.value,
      'PlatformUrl.value: expected a text, got nothing (the key is missing) (at PlatformFragment.settings.urls[0].value)',
    ],
    [
      'a venue without an address',
      VenuePublicFragment,
      venueJson,
      (json) => (json.address = null),
      'VenuePublicFragment.address: expected a text, got null',
    ],
  ])('fail on %s', (_name, type, fixture, patch, message) => {
    const json = fixture();
    patch(json);
    // One toThrow call checks either the class or the message, so the same map is parsed twice.
    expect(() => type.fromJson(json)).toThrow(DataParseError);
    expect(() => type.fromJson(json)).toThrow(message);
  });

  // Typing the reader's parameter as never lets each row take its own record type; the call below
  // needs the matching cast.
  it.each<[string, Parser, () => JsonMap, Patch, (record: never) => unknown, unknown]>([
    [
      'a venue without location',
      VenuePublicFragment,
      venueJson,
      (json) => delete json.location,
      (venue: VenuePublicFragment) => venue.location,
      null,
    ],
    [
      'a currency it does not know',
      CityFragment,
      cityJson,
      (json) => (settings(json).currency = 'GBP'),
      (city: CityFragment) => city.settings.currency,
      AllowedCurrencies.$unknown,
    ],
    [
      'a platform without settings',
      PlatformFragment,
      platformJson,
      (json) => (json.settings = null),
      (platform: PlatformFragment) => platform.settings,
      null,
    ],
  ])('read %s', (_name, type, fixture, patch, read, value) => {
    const json = fixture();
    patch(json);
    // Identity is enough here, because the expected values are null or a shared enum member.
    expect(read(type.fromJson(json) as never)).toBe(value);
  });
});
