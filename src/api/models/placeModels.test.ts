/*
 * Checks that city, venue and trait models have the expected cache key and lifetime, and that
 * cities and venues can be rebuilt from the text they store. The list parsers are all or nothing:
 * absent results give an empty list, while one bad item fails the whole list.
 */
import { eventTraitJson } from '@/api/schema/events/testing/eventFixtures';
import { DataParseError, type JsonMap } from '@/api/schema/kinds';
import { cityJson, venueJson } from '@/api/schema/places/testing/placeFixtures';

import { ENTITY_CACHE_LIFETIME_MS, modelCacheKey } from './CacheableModel';
import { CityModel, parseCityModels } from './CityModel';
import { EventTraitModel } from './EventTraitModel';
import { parseVenueModels, VenueModel } from './VenueModel';

describe('the city, venue and trait models', () => {
  it.each([
    ['CityModel', CityModel.fromJson(cityJson()), 'city_city-barcelona', true],
    ['VenueModel', VenueModel.fromJson(venueJson()), 'venue_venue-bcn-poblenou', true],
    [
      'EventTraitModel',
      EventTraitModel.fromJson(eventTraitJson()),
      'eventTrait_trait-indoor',
      false,
    ],
  ])('%s is cached under its id for five days', (name, model, key, hasChangeTime) => {
    expect(model.modelTypeName).toBe(name);
    expect(model.cacheKey).toBe(key);
    // The three fragments have different types, so the cast picks out the id they share;
    // `modelCacheKey` has to arrive at the same key from it.
    expect(model.cacheKey).toBe(modelCacheKey(model, (model.fragment as { id: string }).id));
    expect(model.cacheLifetime).toBe(ENTITY_CACHE_LIFETIME_MS);
    // The trait model reports null here, while the city and the venue take a change time from
    // their fixtures.
    expect(model.updatedAt !== null).toBe(hasChangeTime);
  });

  // Each patch edits the raw map before it is parsed. Without a platform, or with only an "FAQ"
  // link in its settings, the address is null and no error is thrown.
  it.each<[string, (json: JsonMap) => void, string | null]>([
    ['its platform’s help link', () => undefined, 'https://help.kickorbit.test/'],
    ['no platform', (json) => (json.ref = null), null],
    [
      'a platform without that link',
      (json) => {
        const platform = (json.ref as JsonMap).platform as JsonMap;
        platform.settings = { urls: [{ name: 'FAQ', value: 'https://faq.test/' }] };
      },
      null,
    ],
  ])('a city with %s gives its help address', (_name, patch, helpUrl) => {
    const json = cityJson();
    patch(json);
    expect(CityModel.fromJson(json).helpUrl).toBe(helpUrl);
  });

  it('rebuild from their stored text', () => {
    const city = CityModel.fromJson(cityJson());
    // The comparison is between fragments: the stored text alone must carry all that the fragment
    // holds.
    expect(new CityModel(city.json).fragment.equals(city.fragment)).toBe(true);
    const venue = VenueModel.fromJson(venueJson());
    expect(new VenueModel(venue.json).fragment.equals(venue.fragment)).toBe(true);
  });
});

describe('parseCityModels and parseVenueModels', () => {
  it('read the models under "results", in order', () => {
    const other = { ...cityJson(), id: 'city-berlin' };
    expect(parseCityModels({ results: [cityJson(), other] }).map((m) => m.cacheKey)).toEqual([
      'city_city-barcelona',
      'city_city-berlin',
    ]);
    expect(parseVenueModels({ results: [venueJson()] })[0]).toBeInstanceOf(VenueModel);
  });

  // A missing list and a null one count alike as no results.
  it.each([[{}], [{ results: null }]])('give no models for %j', (part) => {
    expect(parseCityModels(part)).toEqual([]);
    expect(parseVenueModels(part)).toEqual([]);
  });

  // In the first row the valid venue is lost along with the bad item. An object is not enough
  // either: `{ id: 'v1' }` lacks the rest of a venue.
  it.each<[string, unknown]>([
    ['an item that is not an object', { results: [venueJson(), 'venue'] }],
    ['a null item', { results: [null] }],
    ['an item of another shape', { results: [{ id: 'v1' }] }],
    ['a part that is a list', [venueJson()]],
  ])('fail the whole list on %s', (_name, part) => {
    expect(() => parseVenueModels(part)).toThrow(DataParseError);
  });
});
