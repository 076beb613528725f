/*
 * Turns a fixed list of plans into notification records dated relative to the `now` passed in.
 * Each plan is matched by event id against the seeded games, so the events must be built before
 * this runs. A match supplies the game's cover, while text, path and recipient come from the plan.
 * Records come out in plan order.
 */
import type { EventRecord } from './events';
import type { SeedPictures } from './pictures';
import { edgeNotificationPlans } from './edgeNotifications';
import type { NotificationPlan, NotificationRecord } from './notificationRecords';
import { daysFrom } from './time';

/**
 * Position matters: a record's id is its place in this list, so inserting a plan renumbers those
 * after it. Appending the edge plans last keeps these six at 1 to 6.
 */
const plans: NotificationPlan[] = [
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p0-b',
    type: 'UPCOMING_EVENT_NOTIFICATION',
    appPath: '/event/event-bcn-p0-b',
    subject: 'Your game starts soon',
    action: 'See game',
    daysAgo: 0.1,
    read: false,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p2-a',
    type: 'EVENT_CHAT_MESSAGE_NOTIFICATION',
    appPath: '/event/event-bcn-p2-a/chat',
    subject: 'New messages in your game chat',
    action: 'Open chat',
    daysAgo: 0.05,
    read: false,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p2-a',
    type: 'USER_CHAT_MESSAGE_NOTIFICATION',
    appPath: '/profile/uid-nora/chat',
    subject: 'nora sent you a message',
    action: 'Reply',
    daysAgo: 0.1,
    read: false,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p1-b',
    type: 'EVENT_SPOT_AVAILABLE_NOTIFICATION',
    appPath: '/event/event-bcn-p1-b',
    subject: 'A place is free in a game you follow',
    action: 'Join',
    daysAgo: 1,
    read: true,
  },
  {
    userFirebaseId: 'uid-player1',
    eventId: 'event-bcn-p4-a',
    type: 'EVENT_CANCELED_NOTIFICATION',
    appPath: '/event/event-bcn-p4-a',
    subject: 'Game cancelled: bad weather',
    action: null,
    daysAgo: 2,
    read: true,
  },
  {
    userFirebaseId: 'uid-player2',
    eventId: 'event-atx-m2-a',
    type: 'EVENT_RESCHEDULED_NOTIFICATION',
    appPath: '/event/event-atx-m2-a',
    subject: 'Your game moved by 30 minutes',
    action: 'See game',
    daysAgo: 3,
    read: false,
  },
  ...edgeNotificationPlans,
];

/** The seeded notifications, newest last; plans whose game is not seeded are left out. */
export function seedNotifications(
  now: Date,
  events: readonly EventRecord[],
  picture: SeedPictures,
): NotificationRecord[] {
  const defaultCover = picture('notifications/default.png');
  return plans.flatMap((plan, index) => {
    const event = events.find((candidate) => candidate.id === plan.eventId);
    // The empty array makes `flatMap` drop the plan, yet `index` still counts it: if the third
    // plan's game is absent, the fourth stays `notification-4`.
    if (!event) return [];
    const createdAt = daysFrom(now, -plan.daysAgo);
    // A read plan is marked read 0.01 day, about 14 minutes, after creation: `daysAgo` 1 gives an
    // offset of -0.99. A `daysAgo` under 0.01 would put `readAt` after `now`.
    return [
      {
        id: `notification-${index + 1}`,
        userFirebaseId: plan.userFirebaseId,
        eventId: event.id,
        type: plan.type,
        coverImageUrl: event.coverImageUrl ?? defaultCover,
        appPath: plan.appPath,
        readAt: plan.read ? daysFrom(now, -plan.daysAgo + 0.01) : null,
        subject: plan.subject,
        action: plan.action,
        createdAt,
      },
    ];
  });
}
