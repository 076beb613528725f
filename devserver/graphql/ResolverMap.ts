import type { GraphQLFieldResolver } from 'graphql';

import type { GraphQLContext } from './GraphQLContext';

/** A field resolver of this server's schema. */
export type Resolver<TSource, TArgs = Record<string, never>> = GraphQLFieldResolver<
  TSource,
  GraphQLContext,
  TArgs
>;

/** Field resolvers by type and field; fields without one read the property of their name. */
export type ResolverMap = Record<string, Record<string, Resolver<never, never>>>;
