import { changeMarkKey } from '../rtdb/changeMarks';
import { seedCities, type CityRecord } from './cities';
import { seedPlatforms, type PlatformRecord } from './platforms';
import { seedUsers, type UserRecord } from './users';

/** The in-memory data set the resolvers read and, later, mutations change. */
export interface DevData {
  platforms: PlatformRecord[];
  cities: CityRecord[];
  users: UserRecord[];
}

/** The seed data set for `now`; the same `now` gives the same data, byte for byte. */
export function buildSeedData(now: Date): DevData {
  return { platforms: seedPlatforms(now), cities: seedCities(now), users: seedUsers(now) };
}

/**
 * The realtime database's seed: a change mark for every seeded model, at its updatedAt, so a
 * client that watches a mark sees a value from the start.
 */
export function buildSeedRtdb(data: DevData): Record<string, unknown> {
  const marks: Record<string, number> = {};
  for (const model of [...data.platforms, ...data.cities, ...data.users]) {
    marks[changeMarkKey(model.id)] = Date.parse(model.updatedAt);
  }
  return { d: marks };
}
