import type { NotificationPlan } from './notificationRecords';

/**
 * More of player1's notifications, so that every type is there read and unread, and the page
 * meets the awkward ones: no subject, no appPath, an appPath on another site and one that is the
 * "/go" landing with a token.
 */
export const edgeNotificationPlans: NotificationPlan[] = [
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p1-a',
    type: 'EVENT_RESCHEDULED_NOTIFICATION',
    appPath: '/event/event-bcn-p1-a',
    subject: null,
    action: 'Your game now starts an hour later',
    daysAgo: 0.2,
    read: false,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p3-a',
    type: 'EVENT_CANCELED_NOTIFICATION',
    appPath: '/event/event-bcn-p3-a',
    subject: 'Game cancelled: the pitch is closed',
    action: 'See game',
    daysAgo: 0.3,
    read: false,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p1-b',
    type: 'EVENT_SPOT_AVAILABLE_NOTIFICATION',
    appPath: null,
    subject: 'A place opened up',
    action: null,
    daysAgo: 0.4,
    read: false,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p0-b',
    type: 'UPCOMING_EVENT_NOTIFICATION',
    appPath: null,
    subject: 'Game tomorrow',
    action: null,
    daysAgo: 3,
    read: true,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p2-a',
    type: 'EVENT_CHAT_MESSAGE_NOTIFICATION',
    appPath: 'https://example.org/x',
    subject: 'Message from the organiser',
    action: null,
    daysAgo: 4,
    read: true,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p2-a',
    type: 'USER_CHAT_MESSAGE_NOTIFICATION',
    appPath: '/go?token=x',
    subject: 'tomas sent you a message',
    action: null,
    daysAgo: 5,
    read: true,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p1-a',
    type: 'EVENT_RESCHEDULED_NOTIFICATION',
    appPath: '/event/event-bcn-p1-a',
    subject: 'Your game moved to another pitch',
    action: 'See game',
    daysAgo: 6,
    read: true,
  },
];
