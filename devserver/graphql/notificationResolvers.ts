/*
 * Serves the signed-in player's notifications and marks them all read. The query returns a page
 * together with a sync path, and the mutation marks that same path as changed, which tells clients
 * when to load the list again.
 */
import type { NotificationRecord } from '../seed/notificationRecords';
import { cursorPage, syncPath, viewerUid, type CursorArgs } from './accountContext';
import type { GraphQLContext } from './GraphQLContext';
import type { Resolver, ResolverMap } from './ResolverMap';

const pageSize = 100;

/** The name of the sync path of a player's notifications. */
export function notificationsSyncName(uid: string): string {
  // Query and mutation must both build the name here; if they differed, clients would watch a path
  // that never moves.
  return `notifications_${uid}`;
}

// Newest first; a notification whose game is gone is not shown.
function notificationsOf(context: GraphQLContext, uid: string): NotificationRecord[] {
  // The filter yields a new array, so the sort leaves the stored order alone. Equal times fall
  // back to descending id, which keeps paging stable.
  return context.data.notifications
    .filter(
      (notification) =>
        notification.userFirebaseId === uid &&
        context.data.events.some((event) => event.id === notification.eventId),
    )
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id.localeCompare(a.id));
}

const notificationFields: Record<string, Resolver<NotificationRecord, never>> = {
  ref: (notification, _args, context) => ({
    event: context.data.events.find((event) => event.id === notification.eventId),
  }),
};

/** The resolvers of the notifications page. */
export const notificationResolvers: ResolverMap = {
  Query: {
    notificationsByToken: (
      _source: unknown,
      { cursor }: { cursor?: CursorArgs | null },
      context: GraphQLContext,
    ) => {
      const uid = viewerUid(context);
      return {
        results: cursorPage(notificationsOf(context, uid), cursor, pageSize, pageSize).items,
        syncInfo: { rtdbSyncPath: syncPath(notificationsSyncName(uid)) },
      };
    },
  },
  Mutation: {
    markAllNotificationsByToken: (_source: unknown, _args: unknown, context: GraphQLContext) => {
      const uid = viewerUid(context);
      // Taken once, so all notifications marked by one call share the same time.
      const now = context.now.toISOString();
      let changed = false;
      for (const notification of context.data.notifications) {
        // Skipping those already read preserves the time they were first read.
        if (notification.userFirebaseId === uid && notification.readAt === null) {
          notification.readAt = now;
          changed = true;
        }
      }
      // A call that finds nothing unread moves no mark and so causes no needless reload.
      if (changed) context.markChanged(notificationsSyncName(uid));
      return { success: true };
    },
  },
  Notification: notificationFields,
};
