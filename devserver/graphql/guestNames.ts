import { refused } from './accountContext';
import type { GraphQLContext } from './GraphQLContext';
import type { Resolver, ResolverMap } from './ResolverMap';

type RootResolver = Resolver<unknown, { anonymousGuests?: unknown }>;

/** Refuses guests whose names are longer than a name may be. */
function checkGuestNames(args: { anonymousGuests?: unknown }, context: GraphQLContext): void {
  if (!Array.isArray(args.anonymousGuests)) return;
  const { nameLength } = context.limits;
  for (const guest of args.anonymousGuests as ({ name?: unknown } | null)[]) {
    if (typeof guest?.name === 'string' && guest.name.trim().length > nameLength) {
      throw refused(`A guest's name has at most ${nameLength} characters`);
    }
  }
}

/**
 * The map with every root field that takes guests by name checking those names first, so a
 * join or its precheck never prices, books or shows a name past the limit.
 */
export function withGuestNameLimit(map: ResolverMap): ResolverMap {
  const checked: ResolverMap = {};
  for (const [typeName, fields] of Object.entries(map)) {
    if (typeName !== 'Query' && typeName !== 'Mutation') {
      checked[typeName] = fields;
      continue;
    }
    checked[typeName] = Object.fromEntries(
      Object.entries(fields).map(([fieldName, resolve]) => {
        const guarded: RootResolver = (source, args, context, info) => {
          checkGuestNames(args, context);
          return (resolve as RootResolver)(source, args, context, info);
        };
        return [fieldName, guarded as Resolver<never, never>];
      }),
    );
  }
  return checked;
}
