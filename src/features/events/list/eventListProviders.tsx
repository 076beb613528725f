import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { createContext, useContext, type ReactNode } from 'react';

import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { loadState } from '@/services/async/loadState';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { listenProvider, listenProviderAfterRead } from '@/services/container/listenProvider';
import { providerContainerProvider } from '@/services/container/providerContainer';
import { eventRowLayoutFor } from '@/services/remoteConfig/EventRowRemoteConfig';
import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigJsonProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { ScrollController } from '@/ui/scroll/ScrollController';
import type { EventFilteringMobx } from '@/features/events/filtering/EventFilteringMobx';
import {
  createEventFilteringMobx,
  eventFilteringMobxProvider,
} from '@/features/events/filtering/eventFilteringMobxProvider';
import { EventListMobx } from '@/features/events/list/EventListMobx';

/** Which list a store is for: the scroll view it lays out in, and the venue of a venue's list. */
export interface EventListKey {
  readonly scrollController: ScrollController;
  readonly venueId: string | null;
}

const filterRowFlags = loadState(
  atom(async (get) => get(remoteConfigJsonProvider(RemoteConfig.filterRowFlags))),
);

interface ListParts {
  readonly store: EventListMobx;
  /** A venue's list has filters of its own, which go with it. */
  readonly ownFilters: EventFilteringMobx | null;
  /** Starts the store and its following of the header layout, once the list is shown. */
  readonly start: (inRead: boolean) => void;
  readonly stopFollowingLayout: () => void;
}

/**
 * The store of one list of games. The Games tab's list shares the app's filters, a venue's list
 * has its own; the store follows the header layout of remote configuration. A change of the
 * selected city (or of the shared filters' store) gives a new store: the one it replaces is
 * disposed, and so is the store of a list nobody shows any more, with its entry in the family.
 */
export const eventListMobxProvider = atomFamily(
  (key: EventListKey) => {
    let current: ListParts | null = null;
    let mounted = false;
    const drop = () => {
      if (current === null) return;
      current.stopFollowingLayout();
      current.store.dispose();
      current.ownFilters?.dispose();
      current = null;
    };
    const renewals = atom(0);
    const entry = atom(
      (get) => {
        get(renewals);
        const container = get(providerContainerProvider);
        const shared = key.venueId === null ? get(eventFilteringMobxProvider) : null;
        const cityId = get(selectedCityIdProvider);
        drop();
        const ownFilters = shared === null ? createEventFilteringMobx(container) : null;
        const store = new EventListMobx({
          api: () => container.get(apiServiceProvider),
          scrollController: key.scrollController,
          scope: { cityId, venueId: key.venueId },
          eventFilteringMobx: shared ?? (ownFilters as EventFilteringMobx),
          reportError: (error) => void reportError(error),
          // React may read this in renders it throws away, many times while the first page
          // builds: only the store of the list that is shown loads and subscribes.
          deferStart: true,
        });
        let stopFollowingLayout = () => undefined as void;
        let started = false;
        // In a read, subscribing must wait until the read is over: it mounts the layout's providers.
        const start = (inRead: boolean) => {
          if (started) return;
          started = true;
          store.start();
          const follow = inRead ? listenProviderAfterRead : listenProvider;
          stopFollowingLayout = follow(container, filterRowFlags, (_previous, flags) =>
            store.setEventListFilterRowDisplay(
              eventRowLayoutFor(
                flags?.state === 'hasData' ? flags.data : null,
                store.eventListFilterRowDisplay,
              ),
            ),
          );
        };
        current = { store, ownFilters, start, stopFollowingLayout: () => stopFollowingLayout() };
        // A new city while the list is shown: the new store starts at once.
        if (mounted) start(true);
        return store;
      },
      (_get, set) => set(renewals, (count) => count + 1),
    );
    entry.onMount = (renew) => {
      mounted = true;
      // A list shown again after it was dropped gets a fresh store.
      if (current === null) renew();
      else current.start(false);
      return () => {
        mounted = false;
        drop();
        // The page that held the key is gone: the family keeps nothing of it.
        eventListMobxProvider.remove(key);
      };
    };
    entry.debugLabel = 'eventListMobxProvider';
    return entry;
  },
  (a, b) => a.scrollController === b.scrollController && a.venueId === b.venueId,
);

const EventsViewModelContext = createContext<EventListMobx | null>(null);

/** Hands a list's store to the widgets below: the list's own subtree, its sheets and dialogs. */
export function EventsViewModelScope({
  store,
  children,
}: {
  store: EventListMobx;
  children: ReactNode;
}) {
  return (
    <EventsViewModelContext.Provider value={store}>{children}</EventsViewModelContext.Provider>
  );
}

/** The store of the list this widget is part of; fails outside an `EventsViewModelScope`. */
export function useEventsViewModel(): EventListMobx {
  const store = useContext(EventsViewModelContext);
  if (store === null) {
    throw new Error('Must provide override for eventsViewModelScopedProvider');
  }
  return store;
}
