/*
 * Answers queries for venues by city and by id from the records in the context. A list is narrowed
 * by city, then optionally by coming games, then sorted, and only then cut into a page. The field
 * resolvers turn the ids stored on a venue into traits and a city.
 */
import type { VenueRecord } from '../seed/venues';
import { endMs, isListed, refusal, type PlaceResolver } from './eventRecords';
import type { GraphQLContext } from './GraphQLContext';
import type { ResolverMap } from './ResolverMap';

const defaultPageSize = 20;
const maxPageSize = 1000;

/**
 * Pages count from 1, and null means the default. Page 2 of size 20 takes items 20 to 39 by index;
 * a page past the end is empty, while a fraction or an out-of-range number is refused.
 */
function pageOf<T>(items: readonly T[], page: number | null, pageSize: number | null): T[] {
  const pageNumber = page ?? 1;
  const size = pageSize ?? defaultPageSize;
  if (!Number.isInteger(pageNumber) || pageNumber < 1) throw refusal('page must be 1 or more');
  if (!Number.isInteger(size) || size < 1 || size > maxPageSize) {
    throw refusal(`pageSize must be between 1 and ${maxPageSize}`);
  }
  return items.slice((pageNumber - 1) * size, pageNumber * size);
}

// A venue "with events" has a listed game that has not ended yet.
function hasComingGames(context: GraphQLContext, venue: VenueRecord): boolean {
  // The comparison uses the end of the game, so one that is under way still counts.
  const now = context.now.getTime();
  return context.data.events.some(
    (event) =>
      event.venueId === venue.id &&
      event.status === 'CONFIRMED' &&
      isListed(context, event) &&
      endMs(event) > now,
  );
}

interface VenuesArgs {
  cityId: string;
  page?: number | null;
  pageSize?: number | null;
  nameSort?: 'ASC' | 'DESC' | null;
  withEvents?: boolean | null;
}

const venuesPublic: PlaceResolver<unknown, VenuesArgs> = (_source, args, context) => {
  let venues = context.data.venues.filter((venue) => venue.cityId === args.cityId);
  if (args.withEvents === true) venues = venues.filter((venue) => hasComingGames(context, venue));
  if (args.nameSort) {
    const direction = args.nameSort === 'DESC' ? -1 : 1;
    // The fixed locale keeps the order from depending on the machine's language settings.
    venues = [...venues].sort((a, b) => direction * a.name.localeCompare(b.name, 'en'));
  }
  return { results: pageOf(venues, args.page ?? null, args.pageSize ?? null) };
};

const venuePublic: PlaceResolver<unknown, { venueId: string }> = (_source, { venueId }, context) =>
  context.data.venues.find((venue) => venue.id === venueId) ?? null;

const venueFields: Record<string, PlaceResolver<VenueRecord>> = {
  // A venue without coordinates gets a null location instead of an object with an empty field.
  location: (venue) => (venue.coordinates ? { coordinates: venue.coordinates } : null),
  // Traits follow the order of the venue's own ids, and an id with no matching trait is left out.
  traits: (venue, _args, context) =>
    venue.traitIds.flatMap((id) => context.data.traits.filter((trait) => trait.id === id)),
  firebaseRef: (venue) => ({ id: venue.firebaseId }),
  ref: (venue, _args, context) => ({
    city: context.data.cities.find((city) => city.id === venue.cityId) ?? null,
  }),
};

/** Venues by city and by id. */
export const placeResolvers: ResolverMap = {
  Query: { venuesPublic, venuePublic },
  VenuePublic: venueFields,
};
