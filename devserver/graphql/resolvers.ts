/*
 * Builds the single map of GraphQL resolvers. The resolvers written here read cities and platforms
 * from the data in the request's context, while the other areas bring maps of their own. A query
 * hands back the matching records, and field resolvers keyed by type then reshape each record into
 * the nested objects a client asks for. The maps are merged once, when this module is first
 * imported, so a field claimed twice stops the import instead of failing a later request.
 */
import { GraphQLError } from 'graphql';

import type { CityRecord } from '../seed/cities';
import type { PlatformRecord } from '../seed/platforms';
import { chatResolvers } from './chatResolvers';
import { eventResolvers } from './eventResolvers';
import { withGuestNameLimit } from './guestNames';
import { joinResolvers } from './joinResolvers';
import { notificationResolvers } from './notificationResolvers';
import { placeResolvers } from './placeResolvers';
import type { Resolver, ResolverMap } from './ResolverMap';
import { reviewResolvers } from './reviewResolvers';
import { userResolvers } from './userResolvers';

const defaultPageSize = 20;
const maxPageSize = 1000;

/**
 * Pages count from 1, and a null argument takes its default. With 45 items, page 3 at the default
 * size slices from 40 to 60 and gives the last 5; a page beyond the end gives an empty list, not
 * an error.
 */
function pageOf<T>(items: readonly T[], page: number | null, pageSize: number | null): T[] {
  const pageNumber = page ?? 1;
  const size = pageSize ?? defaultPageSize;
  if (!Number.isInteger(pageNumber) || pageNumber < 1) {
    throw new GraphQLError('page must be 1 or more');
  }
  if (!Number.isInteger(size) || size < 1 || size > maxPageSize) {
    throw new GraphQLError(`pageSize must be between 1 and ${maxPageSize}`);
  }
  return items.slice((pageNumber - 1) * size, pageNumber * size);
}

const citiesPublic: Resolver<unknown, { page: number | null; pageSize: number | null }> = (
  _source,
  { page, pageSize },
  { data },
) => {
  // Copies the list before sorting, because sort works in place and would reorder data.cities
  // itself.
  const sorted = [...data.cities].sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return { results: pageOf(sorted, page ?? null, pageSize ?? null) };
};

const cityPublic: Resolver<unknown, { cityId: string }> = (_source, { cityId }, { data }) =>
  data.cities.find((city) => city.id === cityId) ?? null;

const platformPublic: Resolver<unknown, { name: string }> = (_source, { name }, { data }) =>
  data.platforms.find((platform) => platform.name === name) ?? null;

// The version in force is the latest one whose activeAt has passed; scheduled ones wait.
const activePoliciesAndTerms: Resolver<PlatformRecord> = (platform, _args, { now }) =>
  platform.policiesAndTerms
    .filter((version) => Date.parse(version.activeAt) <= now.getTime())
    .reduce<PlatformRecord['policiesAndTerms'][number] | null>(
      (latest, version) =>
        latest === null || Date.parse(version.activeAt) > Date.parse(latest.activeAt)
          ? version
          : latest,
      null,
    );

/**
 * A CityRecord is flat, so these gather its values into objects. ref carries just the platform id,
 * which cityRefPlatform looks up when the query asks for the platform.
 */
const cityFields: Record<string, Resolver<CityRecord>> = {
  ref: (city) => ({ platformId: city.platformId }),
  firebaseRef: (city) => ({ id: city.firebaseId }),
  location: (city) => ({ coordinates: city.coordinates }),
  settings: (city) => ({ currency: city.currency, picture: city.picture, urls: city.urls }),
  mobileApp: (city) => (city.banners === null ? null : { banners: city.banners }),
};

const cityRefPlatform: Resolver<{ platformId: string }> = (ref, _args, { data }) =>
  data.platforms.find((platform) => platform.id === ref.platformId) ?? null;

const baseResolvers: ResolverMap = {
  Query: { citiesPublic, cityPublic, platformPublic },
  City: cityFields,
  CityRef: { platform: cityRefPlatform },
  PlatformPublic: { activePoliciesAndTerms },
};

/** Joins the resolvers of each area by type; two areas resolving one field is a mistake. */
export function mergeResolverMaps(...maps: ResolverMap[]): ResolverMap {
  const merged: ResolverMap = {};
  for (const map of maps) {
    for (const [typeName, fields] of Object.entries(map)) {
      // Starts an empty entry the first time a type appears. Later maps add to that same object,
      // so Query can come from several areas while the maps passed in stay unchanged.
      const known = (merged[typeName] ??= {});
      for (const [fieldName, resolve] of Object.entries(fields)) {
        if (known[fieldName]) throw new Error(`${typeName}.${fieldName} is resolved twice`);
        known[fieldName] = resolve;
      }
    }
  }
  return merged;
}

export const resolvers: ResolverMap = mergeResolverMaps(
  baseResolvers,
  placeResolvers,
  eventResolvers,
  withGuestNameLimit(joinResolvers),
  reviewResolvers,
  userResolvers,
  chatResolvers,
  notificationResolvers,
);
