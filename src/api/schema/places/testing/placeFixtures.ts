/*
 * Builds sample JSON for places, with larger records calling the smaller builders: a city embeds
 * the platform and a banner, and the public platform record embeds the policies. Nulls are placed
 * both in fields and inside lists, so code reading these maps meets gaps in either position.
 */
import type { JsonMap } from '../../kinds';

// Response parts as the backend sends them, one per fragment; each call gives a fresh copy.

export function platformJson(): JsonMap {
  return {
    id: 'platform-kickorbit',
    name: 'kickorbit',
    updatedAt: '2025-02-08T09:30:00.000Z',
    settings: { urls: [{ name: 'HELP_BASE', value: 'https://help.kickorbit.test/' }, null] },
  };
}

export function bannerJson(): JsonMap {
  return {
    id: 'banner-1',
    title: 'Summer league',
    subTitle: null,
    actionLabel: 'Sign up',
    clickUrl: 'https://kickorbit.test/leagues',
    imageUrl: null,
    expiresAt: '2025-03-24T09:30:00.000Z',
  };
}

/**
 * The updatedAt here carries an offset, unlike the other records: 10:30 at +01:00 is 09:30 UTC.
 * The banner list ends in a null entry.
 */
export function cityJson(): JsonMap {
  return {
    id: 'city-barcelona',
    name: 'Barcelona',
    country: 'SPAIN',
    updatedAt: '2025-02-18T10:30:00+01:00',
    ref: { platform: platformJson() },
    firebaseRef: { id: 'barcelona' },
    location: { coordinates: [2.1734, 41] },
    settings: {
      currency: 'EUR',
      picture: null,
      urls: [{ name: 'PRIVATE_MATCH_REQUEST_URL', value: 'https://kickorbit.test/private' }],
    },
    mobileApp: { banners: [bannerJson(), null] },
  };
}

/**
 * The coordinates hold a null between the two numbers, so a reader taking index 1 gets null, and
 * 41 only after dropping nulls. Traits and pictures end in a null entry too.
 */
export function venueJson(): JsonMap {
  return {
    id: 'venue-bcn-poblenou',
    name: 'Poblenou Sports Park',
    fieldName: 'Pitch 1',
    address: 'Carrer de Pere IV 300',
    updatedAt: '2025-01-29T09:30:00.000Z',
    location: { coordinates: [2.1998, null, 41] },
    accessDescription: null,
    traits: [{ id: 'trait-outdoor' }, null],
    parking: { type: 'EASY', details: null },
    pictures: ['https://img.kickorbit.test/venues/poblenou/1.jpg', null],
    coverVideoUrl: null,
    firebaseRef: { id: 'bcn-poblenou' },
    ref: { city: { id: 'city-barcelona' } },
    iconImage: null,
  };
}

export function policiesJson(): JsonMap {
  return {
    activeAt: '2025-02-08T09:30:00.000Z',
    privacyPolicyUrl: 'https://kickorbit.test/legal/privacy/v2',
    termsAndConditionsUrl: null,
  };
}

export function platformPublicJson(): JsonMap {
  return { activePoliciesAndTerms: policiesJson() };
}
