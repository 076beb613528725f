import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { latestValueOf, modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { UserAnonymousModel, type UserModel } from '@/api/models/users/UserModel';
import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';

/** The id anonymous guest entries of a game carry; it never names a real account. */
export const friendPlaceholderId = 'FRIEND101';

/** Whether an id is (or holds) the anonymous guests' placeholder id. */
export function isFriendPlaceholderId(userFirebaseId: string): boolean {
  return userFirebaseId.includes(friendPlaceholderId);
}

const anonymousGuest = new UserAnonymousModel({
  id: '',
  firebaseId: '',
  nickname: null,
  profileImg: null,
});

/**
 * A player's model by id: the signed-in user's own record for their id, another player's
 * public record otherwise, the empty anonymous model for the guests' placeholder id. Null while
 * the record loads, and when it could not be loaded.
 */
export const userProfileProvider = atomFamily((userFirebaseId: string): Atom<UserModel | null> => {
  if (isFriendPlaceholderId(userFirebaseId)) return atom(() => anonymousGuest);
  const self = latestValueOf(modelStreamProvider({ query: new UserSelfQuery({ userFirebaseId }) }));
  const other = latestValueOf(
    modelStreamProvider({ query: new UserPublicQuery({ userFirebaseId }) }),
  );
  // Signing in or out switches an entry between the two queries.
  return atom((get): UserModel | null =>
    get(currentUserIdProvider) === userFirebaseId ? get(self) : get(other),
  );
});

/** The id test entries of a game carry; like the anonymous guests' id it names no real account. */
export const fakeUserIdMarker = 'FAKE';

/** Whether an id is (or holds) the test entries' id. */
export function isFakeUserId(userFirebaseId: string): boolean {
  return userFirebaseId.includes(fakeUserIdMarker);
}
