import { GraphQLError } from 'graphql';

import { changeMarkKey } from '../rtdb/changeMarks';
import type { UserRecord } from '../seed/users';
import type { GraphQLContext } from './GraphQLContext';

/** A refusal the client sees in "errors", with a machine-readable code. */
export function refused(message: string, code = 'BAD_USER_INPUT'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/** The signed-in caller's user record; signed-out callers and callers without one are refused. */
export function viewerRecord(context: GraphQLContext): UserRecord {
  const user = viewerRecordOrNull(context);
  if (!user) throw refused('Sign in to do this', 'UNAUTHENTICATED');
  return user;
}

/** The signed-in caller's user record; null when signed out or not set up yet. */
export function viewerRecordOrNull(context: GraphQLContext): UserRecord | null {
  const uid = context.viewer?.uid;
  if (uid === undefined) return null;
  return context.data.users.find((user) => user.firebaseId === uid) ?? null;
}

/** The signed-in caller's sign-in id; refuses a signed-out caller. */
export function viewerUid(context: GraphQLContext): string {
  const uid = context.viewer?.uid;
  if (uid === undefined) throw refused('Sign in to do this', 'UNAUTHENTICATED');
  return uid;
}

export function userByFirebaseId(context: GraphQLContext, firebaseId: string): UserRecord | null {
  return context.data.users.find((user) => user.firebaseId === firebaseId) ?? null;
}

/**
 * Records that a user changed: the client asks for users by their sign-in id, so that is the
 * mark it watches; the record id's mark moves too.
 */
export function markUserChanged(context: GraphQLContext, user: UserRecord): void {
  user.updatedAt = context.now.toISOString();
  context.markChanged(user.firebaseId);
  context.markChanged(user.id);
}

/**
 * The realtime-database path a list query hands out for watching: the change mark of a name of
 * its own, moved with `context.markChanged(name)` whenever the list changes.
 */
export function syncPath(name: string): string {
  return `d/${changeMarkKey(name)}`;
}

/** A cursor request of a paged list, as the client's CursorInput sends it. */
export interface CursorArgs {
  before?: string | null;
  after?: string | null;
  first?: number | null;
  last?: number | null;
}

export interface CursorPage<T> {
  items: T[];
  info: { startCursor: string | null; endCursor: string | null; hasNextPage: boolean };
}

/**
 * One page of a list held newest first, cursors being item ids: `before` pages to older items,
 * `after` to newer ones. `endCursor` is the id of the page's oldest item and `hasNextPage` tells
 * whether more items lie beyond it in the paging direction.
 */
export function cursorPage<T extends { id: string }>(
  newestFirst: readonly T[],
  cursor: CursorArgs | null | undefined,
  defaultSize: number,
  maxSize = 100,
): CursorPage<T> {
  const size = cursor?.last ?? cursor?.first ?? defaultSize;
  if (!Number.isInteger(size) || size < 1 || size > maxSize) {
    throw refused(`The page size must be between 1 and ${maxSize}`);
  }
  const indexOf = (id: string) => {
    const index = newestFirst.findIndex((item) => item.id === id);
    if (index < 0) throw refused(`Unknown cursor ${JSON.stringify(id)}`);
    return index;
  };
  let items: T[];
  let hasNextPage: boolean;
  if (cursor?.after) {
    const end = indexOf(cursor.after);
    const start = Math.max(0, end - size);
    items = newestFirst.slice(start, end);
    hasNextPage = start > 0;
  } else {
    const start = cursor?.before ? indexOf(cursor.before) + 1 : 0;
    items = newestFirst.slice(start, start + size);
    hasNextPage = start + size < newestFirst.length;
  }
  return {
    items,
    info: {
      startCursor: items[0]?.id ?? null,
      endCursor: items[items.length - 1]?.id ?? null,
      hasNextPage,
    },
  };
}
