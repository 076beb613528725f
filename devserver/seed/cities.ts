/*
 * Builds the four fixed cities that the seeded games hang on. Game seeding looks each city up by
 * its id, skips a plan whose city is absent, and lays games out in the city's timeZone, so
 * changing either value here drops or moves games. Update and expiry instants are day offsets from
 * the `now` passed in, which keeps a live banner live whenever the seed is built.
 */
import type { SeedPictures } from './pictures';
import type { NamedUrl } from './platforms';
import { daysFrom } from './time';

/**
 * A banner may lack everything but its id, title and expiry: 'banner-bcn-old' has null for the
 * other four fields.
 */
export interface BannerRecord {
  id: string;
  title: string;
  subTitle: string | null;
  actionLabel: string | null;
  clickUrl: string | null;
  imageUrl: string | null;
  /**
   * May already lie in the past: the seed sets one a day before now, and nothing here filters it
   * out.
   */
  expiresAt: string;
}

export interface CityRecord {
  id: string;
  name: string;
  country: 'SPAIN' | 'USA' | 'GERMANY';
  /** IANA zone; games of the city are laid out in its local time. */
  timeZone: string;
  updatedAt: string;
  platformId: string;
  firebaseId: string;
  /** Longitude first, latitude last. */
  coordinates: [number, number];
  /**
   * Game prices are cents of this currency, so 800 in Barcelona is 8 euros.
   */
  currency: 'USD' | 'EUR';
  picture: string | null;
  urls: NamedUrl[];
  /** Null when the city has no mobile-app settings at all. */
  banners: BannerRecord[] | null;
}

/**
 * The slug goes into the path unescaped, so it must already be fit for a URL, as 'barcelona' is.
 */
function privateMatchUrl(slug: string): NamedUrl {
  return {
    name: 'PRIVATE_MATCH_REQUEST_URL',
    value: `https://kickorbit.test/private-match/${slug}`,
  };
}

/**
 * Between them the cities cover each shape of `banners`: a live and an expired one together, an
 * empty list, a single live one, and null.
 */
export function seedCities(now: Date, picture: SeedPictures): CityRecord[] {
  return [
    {
      id: 'city-barcelona',
      name: 'Barcelona',
      country: 'SPAIN',
      timeZone: 'Europe/Madrid',
      updatedAt: daysFrom(now, -20),
      platformId: 'platform-kickorbit',
      firebaseId: 'barcelona',
      coordinates: [2.1734, 41.3851],
      currency: 'EUR',
      picture: picture('cities/barcelona.png'),
      urls: [privateMatchUrl('barcelona')],
      banners: [
        {
          id: 'banner-bcn-summer',
          title: 'Summer league',
          subTitle: 'Eight weeks, one team',
          actionLabel: 'Sign up',
          clickUrl: 'https://kickorbit.test/leagues/barcelona',
          imageUrl: picture('banners/summer.png'),
          expiresAt: daysFrom(now, 14),
        },
        {
          id: 'banner-bcn-old',
          title: 'Spring cup',
          subTitle: null,
          actionLabel: null,
          clickUrl: null,
          imageUrl: null,
          expiresAt: daysFrom(now, -1),
        },
      ],
    },
    {
      id: 'city-berlin',
      name: 'Berlin',
      country: 'GERMANY',
      timeZone: 'Europe/Berlin',
      updatedAt: daysFrom(now, -45),
      platformId: 'platform-kickorbit',
      firebaseId: 'berlin',
      coordinates: [13.405, 52.52],
      currency: 'EUR',
      picture: null,
      urls: [privateMatchUrl('berlin')],
      banners: [],
    },
    {
      id: 'city-austin',
      name: 'Austin',
      country: 'USA',
      timeZone: 'America/Chicago',
      updatedAt: daysFrom(now, -10),
      platformId: 'platform-kickorbit',
      firebaseId: 'austin',
      coordinates: [-97.7431, 30.2672],
      currency: 'USD',
      picture: picture('cities/austin.png'),
      urls: [privateMatchUrl('austin')],
      banners: [
        {
          id: 'banner-atx-night',
          title: 'Night games are back',
          subTitle: 'Under the lights from 8 pm',
          actionLabel: 'See games',
          clickUrl: 'https://kickorbit.test/go?path=/',
          imageUrl: null,
          expiresAt: daysFrom(now, 7),
        },
      ],
    },
    {
      id: 'city-los-angeles',
      name: 'Los Angeles',
      country: 'USA',
      timeZone: 'America/Los_Angeles',
      updatedAt: daysFrom(now, -3),
      platformId: 'platform-kickorbit',
      firebaseId: 'los-angeles',
      coordinates: [-118.2437, 34.0522],
      currency: 'USD',
      picture: null,
      urls: [],
      banners: null,
    },
  ];
}
