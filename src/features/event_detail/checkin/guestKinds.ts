import type { EventPublicGuest } from '@/api/schema/events/EventPublicFragment';
import { isFakeUserId, isFriendPlaceholderId } from '@/services/user/userProfileProvider';

/** A friend booked by name by another player: the entry carries the placeholder user id. */
export function isFriendPlaceholderGuest(guest: EventPublicGuest): boolean {
  const userId = guest.firebaseRef?.userId;
  return !!userId && isFriendPlaceholderId(userId);
}

/** An entry without a user account of its own: no user id, an empty one, or a made-up one. */
export function hasNoUserAccount(guest: EventPublicGuest): boolean {
  const userId = guest.firebaseRef?.userId;
  return !userId || isFakeUserId(userId);
}
