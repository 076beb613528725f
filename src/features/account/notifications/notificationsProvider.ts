import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { from, Observable, of, Subject, switchMap, type Subscription } from 'rxjs';

import { rtdbPathWatchesProvider } from '@/api/client/rtdb/rtdbPathWatchProvider';
import { MarkAllNotificationsMutation } from '@/api/requests/notifications/MarkAllNotificationsMutation';
import { UserNotificationsQuery } from '@/api/requests/notifications/UserNotificationsQuery';
import type { ApiService } from '@/api/client/ApiService';
import type { NotificationFragment } from '@/api/schema/notifications/NotificationFragment';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { RtdbPathWatches } from '@/api/client/rtdb/RtdbPathWatches';

export type NotificationList = readonly NotificationFragment[];

// One per container: a signal makes the live list fetch again without dropping what it shows.
const refetchSignal = atom(() => new Subject<void>());

// The signed-in user's list, fetched at once and again whenever its sync path changes or a
// refetch is asked for. Only the latest fetch's answer is shown: an older one that arrives late
// is dropped. A failed fetch is reported and leaves the list as it was.
function liveNotifications(
  api: ApiService,
  watches: RtdbPathWatches,
  refetches: Subject<void>,
): Observable<NotificationList> {
  return new Observable<NotificationList>((subscriber) => {
    let latest = 0;
    let syncPath: string | null = null;
    let watch: Subscription | null = null;
    const follow = (path: string) => {
      if (path === syncPath) return;
      syncPath = path;
      watch?.unsubscribe();
      // The watch's first event is the path's value right after the fetch; later ones are changes.
      let skip = true;
      watch = watches.watch(path).subscribe(() => {
        if (skip) skip = false;
        else void fetch();
      });
    };
    const fetch = async () => {
      const ticket = ++latest;
      try {
        const data = await api.requestFirst(UserNotificationsQuery.instance);
        if (ticket !== latest || subscriber.closed) return;
        subscriber.next(
          (data?.results ?? []).filter((entry): entry is NotificationFragment => entry !== null),
        );
        const path = data?.syncInfo?.rtdbSyncPath ?? null;
        if (path !== null) follow(path);
      } catch (error) {
        void reportError(error);
      }
    };
    void fetch();
    const refetching = refetches.subscribe(() => void fetch());
    return () => {
      latest = -1;
      refetching.unsubscribe();
      watch?.unsubscribe();
    };
  });
}

/**
 * The signed-in user's notifications in the backend's order: null until the first answer, an
 * empty list while signed out. Follows the list's sync path while watched; a change of the
 * signed-in user starts it again.
 */
export const notificationsProvider = atomWithObservable<NotificationList | null>(
  (get) => {
    const userId = get(currentUserIdProvider);
    if (userId === null) return of([]);
    const watches = get(rtdbPathWatchesProvider);
    const refetches = get(refetchSignal);
    return from(get(apiServiceProvider)).pipe(
      switchMap((api) => liveNotifications(api, watches, refetches)),
    );
  },
  { initialValue: null },
);
notificationsProvider.debugLabel = 'notificationsProvider';

/** The unread notifications' count; 0 while the list loads. */
export const unreadNotificationsCountProvider = atom(
  (get) => (get(notificationsProvider) ?? []).filter((entry) => entry.readAt === null).length,
);

/** Makes a live notifications list fetch again, keeping what it shows until the answer. */
export function refetchNotifications(ref: Pick<ProviderContainer, 'get'>): void {
  ref.get(refetchSignal).next();
}

/** Marks every notification of the signed-in user as read. */
export async function markAllNotificationsRead(ref: Pick<ProviderContainer, 'get'>): Promise<void> {
  const api = await ref.get(apiServiceProvider);
  await api.requestFirst(MarkAllNotificationsMutation.instance);
}
