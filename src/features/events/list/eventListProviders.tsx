import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { createContext, useContext, type ReactNode } from 'react';

import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { loadState } from '@/services/async/loadState';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { listenProviderAfterRead } from '@/services/container/listenProvider';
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
  readonly stopFollowingLayout: () => void;
}

/**
 * The store of one list of games. The Games tab's list shares the app's filters, a venue's list
 * has its own; the store follows the header layout of remote configuration. A change of the
 * selected city (or of the shared filters' store) gives a new store: the one it replaces is
 * disposed, and so is the store of a list nobody shows any more.
 */
export const eventListMobxProvider = atomFamily(
  (key: EventListKey) => {
    let current: ListParts | null = null;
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
        });
        // This runs in a read, which must not mount the layout's providers.
        const stopFollowingLayout = listenProviderAfterRead(
          container,
          filterRowFlags,
          (_previous, flags) =>
            store.setEventListFilterRowDisplay(
              eventRowLayoutFor(
                flags?.state === 'hasData' ? flags.data : null,
                store.eventListFilterRowDisplay,
              ),
            ),
        );
        current = { store, ownFilters, stopFollowingLayout };
        return store;
      },
      (_get, set) => set(renewals, (count) => count + 1),
    );
    entry.onMount = (renew) => {
      // A list shown again after it was dropped gets a fresh store.
      if (current === null) renew();
      return drop;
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
