import type { EventPublicGuest } from '@/api/schema/events/EventPublicFragment';
import { isFakeUserId, isFriendPlaceholderId } from '@/services/user/userProfileProvider';

/** A friend booked by name by another player: a placeholder id, no account. */
export function isFriendPlaceholderGuest(guest: EventPublicGuest): boolean {
  const userId = guest.firebaseRef?.userId;
  return !!userId && isFriendPlaceholderId(userId);
}

/** A place without an account of its own: no user id, an empty one, or a test entry's. */
export function hasNoUserAccount(guest: EventPublicGuest): boolean {
  const userId = guest.firebaseRef?.userId;
  return !userId || isFakeUserId(userId);
}
