/*
 * Holds the GraphQL texts for reading a page of notifications and for marking them all as read.
 * The selected names match the record classes' fields, since a non-null field left out here would
 * make parsing fail.
 */
import { GraphqlFragment, OperationDocument } from '../document';

/** One entry of the notifications page. */
export const notificationFragmentGraphql = new GraphqlFragment(`
  fragment NotificationFragment on Notification {
    id
    ref {
      event {
        fixture {
          startingAt
        }
      }
    }
    coverImageUrl
    type
    appPath
    readAt
    subject
    action
    createdAt
  }
`);

/**
 * The text spreads NotificationFragment, so the fragment is passed along; a spread without its
 * definition is invalid GraphQL.
 */
export const notificationsByTokenDocument = new OperationDocument(
  `
  query NotificationsByToken($cursor: CursorInput) {
    notificationsByToken(cursor: $cursor) {
      results {
        ...NotificationFragment
      }
      syncInfo {
        rtdbSyncPath
      }
    }
  }
`,
  [notificationFragmentGraphql],
);

export const markAllNotificationsByTokenDocument = new OperationDocument(`
  mutation MarkAllNotificationsByToken {
    markAllNotificationsByToken {
      success
    }
  }
`);
