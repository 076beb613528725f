// The games page's seed: traits under the identifiers of the built-in filters, given to the
// coming Barcelona games; review traits with their star ranges; and, behind a setting, one city
// crowded with a thousand games for the list benchmark.
import type { CityRecord } from './cities';
import type { EventRecord } from './events';
import type { TraitCategory, TraitRecord } from './traits';
import { zonedTimeToUtc } from './zonedTime';

function icon(path: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#FFB900"><path d="${path}"/></svg>`;
}

const square = icon('M5 5h14v14H5z');
const circle = icon('M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z');
const triangle = icon('M12 3l9 17H3z');

const filterTraitRows: [identifier: string, name: string, category: TraitCategory, svg: string][] =
  [
    ['TRAINING', 'Training', 'FORMAT', triangle],
    ['SOCIAL', 'Social', 'FORMAT', circle],
    ['5V5', '5v5', 'TEAM_SIZE', square],
    ['5V5+SUBS', '5v5 + subs', 'TEAM_SIZE', square],
    ['5V5V5', '5v5v5', 'TEAM_SIZE', square],
    ['6V6', '6v6', 'TEAM_SIZE', square],
    ['7V7', '7v7', 'TEAM_SIZE', square],
    ['8V8', '8v8', 'TEAM_SIZE', square],
    ['9V9', '9v9', 'TEAM_SIZE', square],
    ['10V10', '10v10', 'TEAM_SIZE', square],
    ['11V11', '11v11', 'TEAM_SIZE', square],
    ['ADVANCED', 'Advanced', 'FORMAT', triangle],
    ['BEGINNER', 'Beginner', 'FORMAT', circle],
    ['WOMEN_ONLY', 'Women only', 'FORMAT', circle],
    ['MEN_AND_WOMEN', 'Men and women', 'FORMAT', circle],
    ['MATCH_RECORDED', 'Match recorded', 'FORMAT', square],
    ['PHOTOS', 'Photos', 'FORMAT', square],
    ['DISCOUNT', 'Discount', 'FORMAT', triangle],
    ['OUTDOOR_FIELD', 'Outdoor field', 'SITE', circle],
    ['INDOOR_FIELD', 'Indoor field', 'SITE', square],
    ['ARTIFICIAL_GRASS_SURFACE', 'Artificial grass', 'SITE', square],
    ['GYM_FLOOR', 'Gym floor', 'SITE', square],
    ['SHOWER', 'Shower', 'SITE', circle],
    ['DRESSING_ROOMS', 'Dressing rooms', 'SITE', square],
    ['LOCKERS', 'Lockers', 'SITE', square],
    ['DRINKING_WATER', 'Drinking water', 'SITE', circle],
    ['BAR', 'Bar', 'SITE', triangle],
    ['CAR_PARKING', 'Car parking', 'ACCESS', square],
    ['BUS_OTHER', 'Bus', 'ACCESS', square],
    ['METRO', 'Metro', 'ACCESS', circle],
    ['TRAIN', 'Train', 'ACCESS', circle],
    ['BIKE_SCOOTER', 'Bike and scooter', 'ACCESS', triangle],
    // SCOOTER_RACK has no trait: its chip stays a placeholder.
  ];

export const filterTraitId = (identifier: string) =>
  `trait-filter-${identifier.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

/** The traits the built-in filter definitions name, all but one. */
export function seedFilterTraits(): TraitRecord[] {
  return filterTraitRows.map(([identifier, name, category, iconSvg]) => ({
    id: filterTraitId(identifier),
    identifier,
    name,
    description: null,
    category,
    iconSvg,
  }));
}

const taken = (event: EventRecord) => event.guests.filter((guest) => guest.status === 'TAKEN');

/**
 * Gives the coming Barcelona games filter traits: every game a kind (training or social) and a
 * few features, all its full games "Photos" but only one open game, and no game "Bar".
 */
export function withFilterTraits(events: EventRecord[], now: Date): EventRecord[] {
  const coming = events.filter(
    (event) => event.cityId === 'city-barcelona' && Date.parse(event.startingAtUtc) > now.getTime(),
  );
  let photosOpen = 0;
  coming.forEach((event, index) => {
    // The slots share their trait lists: each game gets a list of its own.
    event.traitIds = [...event.traitIds];
    const add = (identifier: string) => event.traitIds.push(filterTraitId(identifier));
    add(index % 3 === 0 ? 'TRAINING' : 'SOCIAL');
    add(event.maxGuests >= 14 ? '7V7' : '5V5');
    if (index % 4 === 1) add('MATCH_RECORDED');
    if (index % 5 === 2) add('WOMEN_ONLY');
    if (index % 2 === 0) add('BEGINNER');
    else add('ADVANCED');
    add(event.venueId === 'venue-bcn-gracia' ? 'INDOOR_FIELD' : 'OUTDOOR_FIELD');
    add('METRO');
    const full = taken(event).length >= event.maxGuests;
    if (full || (photosOpen === 0 && event.status === 'CONFIRMED')) {
      if (!full) photosOpen += 1;
      add('PHOTOS');
    }
  });
  return events;
}

/** The traits a review may rate, each offered within its range of stars. */
export const reviewFeedbackTraitsByStars = [
  { label: 'Great organiser', maxStars: 5, minStars: 4, value: 'GREAT_ORGANIZER' },
  { label: 'Balanced teams', maxStars: 5, minStars: 3, value: 'BALANCED_TEAMS' },
  { label: 'Great attitudes', maxStars: 5, minStars: 4, value: 'GREAT_PLAYER_ATTITUDES' },
  { label: 'Good field', maxStars: 5, minStars: 3, value: 'GREAT_FIELD_CONDITION' },
  { label: 'Started late', maxStars: 3, minStars: 1, value: 'GAME_STARTED_LATE' },
  { label: 'Unbalanced teams', maxStars: 3, minStars: 1, value: 'UNBALANCED_TEAMS' },
  { label: 'Bad field', maxStars: 2, minStars: 1, value: 'BAD_FIELD_CONDITION' },
];

/** The setting that seeds the crowded city of the list benchmark. */
export const crowdedCitySetting = 'DEVSERVER_CROWDED_CITY';
export const crowdedCityId = 'city-benchville';
const crowdedGames = 1000;
const crowdedDays = 30;

/** With the setting on, a city whose thousand games spread over the next 30 days. */
export function seedCrowdedCity(
  now: Date,
  on = process.env[crowdedCitySetting] === '1',
): { cities: CityRecord[]; events: EventRecord[] } {
  if (!on) return { cities: [], events: [] };
  const timeZone = 'Europe/Madrid';
  const city: CityRecord = {
    id: crowdedCityId,
    name: 'Benchville',
    country: 'SPAIN',
    timeZone,
    updatedAt: now.toISOString(),
    platformId: 'platform-kickorbit',
    firebaseId: 'benchville',
    coordinates: [2.17, 41.38],
    currency: 'EUR',
    picture: null,
    urls: [],
    banners: [],
  };
  const perDay = Math.ceil(crowdedGames / crowdedDays);
  const events: EventRecord[] = [];
  const today = new Date(now.getTime() + 86_400_000);
  for (let n = 0; n < crowdedGames; n++) {
    const day = Math.floor(n / perDay);
    const slot = n % perDay;
    const date = new Date(today.getTime() + day * 86_400_000);
    const start = zonedTimeToUtc(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      8 + Math.floor((slot * 14) / perDay),
      (slot * 30) % 60,
      timeZone,
    );
    events.push({
      id: `event-bench-${n}`,
      cityId: crowdedCityId,
      venueId: 'venue-bcn-poblenou',
      updatedAt: now.toISOString(),
      organizerFirebaseId: null,
      startingAtUtc: new Date(start).toISOString(),
      durationMinutes: 60,
      timeZone,
      status: 'CONFIRMED',
      cancellationReason: null,
      maxGuests: 10,
      startTimeOffsetMinutes: 0,
      isPrivate: false,
      price: 800,
      traitIds: [filterTraitId('5V5')],
      traitsInEventsList: [filterTraitId('5V5')],
      dynamicLink: null,
      promoCodes: false,
      coverImageUrl: null,
      customText: null,
      attendanceEnabled: false,
      guests: [],
      privateGuests: [],
      followerFirebaseIds: [],
      nextGuestNumber: 1,
    });
  }
  return { cities: [city], events };
}
