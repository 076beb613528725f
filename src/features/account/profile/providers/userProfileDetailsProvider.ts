import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithObservable, unwrap } from 'jotai/utils';
import { concatMap, from, map, Observable, of, startWith, switchMap } from 'rxjs';

import { rtdbPathWatchesProvider } from '@/api/client/rtdb/rtdbPathWatchProvider';
import { UserProfileQuery } from '@/api/requests/users/UserProfileQuery';
import type {
  UserProfileDisplayItem,
  UserProfileFragment,
} from '@/api/schema/users/UserProfileFragment';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';

/** A present profile answer that names no sync information: the backend broke its promise. */
export class MissingSyncInfoError extends Error {
  constructor(userFirebaseId: string) {
    super(`The profile of ${userFirebaseId} came without its sync information`);
    this.name = 'MissingSyncInfoError';
  }
}

/**
 * A player's profile display items, fetched again on every change of the profile's sync path;
 * null when the player has no profile.
 */
export const userProfileDetailsProvider = atomFamily((userFirebaseId: string) =>
  atomWithObservable<UserProfileFragment | null>((get) => {
    const watches = get(rtdbPathWatchesProvider);
    return from(get(apiServiceProvider)).pipe(
      switchMap((api) => {
        const fetch = () => api.requestFirst(new UserProfileQuery({ userFirebaseId }));
        return from(fetch()).pipe(
          switchMap((first) => {
            if (first === null) return of(null);
            if (first.syncInfo === null) throw new MissingSyncInfoError(userFirebaseId);
            const path = first.syncInfo.rtdbSyncPath;
            const profile = first.profile;
            if (path === null) return of(profile);
            const changes: Observable<UserProfileFragment | null> = watches.watch(path).pipe(
              concatMap(() => from(fetch())),
              map((next) => next?.profile ?? null),
            );
            return changes.pipe(startWith(profile));
          }),
        );
      }),
    );
  }),
);

/** What a profile page shows of a player's display items: loading, or the items (maybe none). */
export type DisplayItemsState =
  | { readonly loading: true }
  | { readonly loading: false; readonly items: readonly UserProfileDisplayItem[] };

const loading: DisplayItemsState = { loading: true };
const failed = Symbol('failed');

/**
 * The display items of a player for the profile pages: the latest ones; a failure without an
 * earlier value, an absent profile and an absent list all read as no items.
 */
export const profileDisplayItemsProvider = atomFamily(
  (userFirebaseId: string): Atom<DisplayItemsState> => {
    const safe = atom(async (get) => {
      try {
        return await get(userProfileDetailsProvider(userFirebaseId));
      } catch {
        return failed;
      }
    });
    const latest = unwrap(safe, (previous) => previous ?? loading);
    return atom((get): DisplayItemsState => {
      const value = get(latest);
      if (value === loading) return loading;
      if (value === failed) return { loading: false, items: [] };
      return { loading: false, items: (value as UserProfileFragment | null)?.displayItems ?? [] };
    });
  },
);
