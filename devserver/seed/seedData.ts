import { changeMarkKey } from '../rtdb/changeMarks';
import { accountModelMarks, seedAccountData, type AccountData } from './accountData';
import { withCheckInEvents } from './checkIn';
import { seedCities, type CityRecord } from './cities';
import { seedEvents, type EventRecord } from './events';
import { seedCrowdedCity, seedFilterTraits, withFilterTraits } from './gamesPage';
import { withGamePageEvents } from './gamePageEvents';
import { seedMediaUrl } from './media';
import { seedPictures } from './pictures';
import { seedPlatforms, type PlatformRecord } from './platforms';
import { applyProfileSeed } from './profiles';
import { seedPromoCodes, type PromoCodeRecord } from './promoCodes';
import { seedReservations } from './reservations';
import { seedPayments, type PaymentsData } from './payments';
import { seedReviews, type ReviewRecord } from './reviews';
import { seedStaffHistory } from './staffHistory';
import { seedTraits, type TraitRecord } from './traits';
import { seedUsers, type UserRecord } from './users';
import { seedVenues, type VenueRecord } from './venues';

/** The in-memory data set the resolvers read and, later, mutations change. */
export interface DevData extends AccountData {
  platforms: PlatformRecord[];
  cities: CityRecord[];
  users: UserRecord[];
  venues: VenueRecord[];
  traits: TraitRecord[];
  events: EventRecord[];
  reviews: ReviewRecord[];
  promoCodes: PromoCodeRecord[];
  payments: PaymentsData;
}

/**
 * The seed data set for `now`, its pictures served by the backend at `origin`; the same
 * arguments give the same data, byte for byte.
 */
export function buildSeedData(now: Date, origin = 'http://127.0.0.1:8787'): DevData {
  const picture = seedPictures(origin);
  const crowded = seedCrowdedCity(now);
  const cities = [...seedCities(now, picture), ...crowded.cities];
  const events = seedReservations(
    now,
    withFilterTraits(
      [
        ...seedStaffHistory(now, cities),
        ...withGamePageEvents(
          withCheckInEvents(seedEvents(now, cities, picture), now, picture),
          now,
          cities,
          picture,
        ),
        ...crowded.events,
      ],
      now,
    ),
  );
  const data: DevData = {
    platforms: seedPlatforms(now),
    cities,
    users: seedUsers(now, picture),
    venues: seedVenues(now, picture, seedMediaUrl(origin)),
    traits: [...seedTraits(), ...seedFilterTraits()],
    events,
    reviews: seedReviews(now),
    promoCodes: seedPromoCodes(),
    payments: seedPayments(),
    ...seedAccountData(now, events, picture),
  };
  applyProfileSeed(data, now, picture);
  return data;
}

/**
 * The realtime database's seed: a change mark for every seeded model, at its updatedAt, so a
 * client that watches a mark sees a value from the start.
 */
export function buildSeedRtdb(data: DevData): Record<string, unknown> {
  const marks: Record<string, number> = {};
  for (const model of [
    ...data.platforms,
    ...data.cities,
    ...data.users,
    ...accountModelMarks(data),
  ]) {
    marks[changeMarkKey(model.id)] = Date.parse(model.updatedAt);
  }
  return { d: marks };
}
