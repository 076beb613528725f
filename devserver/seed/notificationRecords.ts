// The shapes of the seeded notifications: what a plan says and the record it becomes.
export type NotificationType =
  | 'EVENT_CANCELED_NOTIFICATION'
  | 'EVENT_RESCHEDULED_NOTIFICATION'
  | 'EVENT_SPOT_AVAILABLE_NOTIFICATION'
  | 'UPCOMING_EVENT_NOTIFICATION'
  | 'EVENT_CHAT_MESSAGE_NOTIFICATION'
  | 'USER_CHAT_MESSAGE_NOTIFICATION';

/** One entry of a player's notifications page; every notification is about a game. */
export interface NotificationRecord {
  id: string;
  userFirebaseId: string;
  eventId: string;
  type: NotificationType;
  coverImageUrl: string;
  appPath: string | null;
  readAt: string | null;
  subject: string | null;
  action: string | null;
  createdAt: string;
}

export interface NotificationPlan {
  userFirebaseId: string;
  eventId: string;
  type: NotificationType;
  appPath: string | null;
  subject: string | null;
  action: string | null;
  daysAgo: number;
  read: boolean;
}
