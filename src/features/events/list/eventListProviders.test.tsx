/*
 * Runs the list store provider in a real Jotai store taken from the stream harness, with remote
 * configuration held in memory and the city set by hand. Subscribing to an entry stands for a list
 * being on screen, and calling the returned stop function for its leaving, so the tests drive the
 * provider's mount and cleanup without drawing a list. `container` fills the shared `harness`,
 * which is restored after the test together with the real timers. The last test renders a
 * component instead, to check the hook that hands a store down.
 */
import { renderAsync as render } from '@testing-library/react-native';

import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { streamContainer } from '@/services/streams/testing/streamContainer';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { EventListMobx } from '@/features/events/list/EventListMobx';
import {
  eventListMobxProvider,
  useEventsViewModel,
} from '@/features/events/list/eventListProviders';

type Harness = Awaited<ReturnType<typeof streamContainer>>;
let harness: Harness | undefined;

afterEach(() => {
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
});

/**
 * Fake timers go in before the harness is built, so whatever it schedules runs on the clock that
 * the tests advance. The flags are passed as JSON text inside the source, the form in which the
 * provider reads them.
 */
async function container(filterRowFlags: Record<string, unknown>) {
  jest.useFakeTimers();
  harness = await streamContainer();
  const store = bindProviderContainer(harness.store);
  store.set(
    remoteConfigServiceProvider,
    createRemoteConfig(
      new MemoryRemoteConfigSource({ filter_row_flags: JSON.stringify(filterRowFlags) }),
    ),
  );
  store.set(selectedCityIdProvider, 'city-1');
  return store;
}

describe('eventListMobxProvider', () => {
  // The rows pin down how flags are chosen: `horizontalCalendarOnly` wins over the date pill when
  // both are true, the text 'true' does not win over a real `true`, and with no flag on the layout
  // is `horizontalCalendarOnly`.
  it.each<[Record<string, unknown>, string]>([
    [{ horizontalCalendarOnly: true, datePillWithFilters: true }, 'horizontalCalendarOnly'],
    [{ horizontalCalendarWithFilters: 'true', datePillWithFilters: true }, 'datePillWithFilters'],
    [
      { horizontalCalendarOnly: false, horizontalCalendarWithFilters: false },
      'horizontalCalendarOnly',
    ],
  ])('takes the header layout %j from remote configuration as %s', async (flags, layout) => {
    const store = await container(flags);
    const entry = eventListMobxProvider({
      scrollController: new ScrollController(),
      venueId: null,
    });
    // A bare `get` would build the store but not start it: the layout is followed from the entry's
    // `onMount`, which needs a subscriber.
    const stop = store.sub(entry, () => undefined);
    // The flags come through an async atom, so the promises must settle before the layout reaches
    // the store.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.get(entry).eventListFilterRowDisplay).toBe(layout);
    stop();
  });

  it('gives a new store for a new city, disposing the one it replaces and the last one', async () => {
    const store = await container({});
    const controller = new ScrollController();
    const entry = eventListMobxProvider({ scrollController: controller, venueId: 'venue-1' });
    const stop = store.sub(entry, () => undefined);
    const first = store.get(entry);
    const firstDispose = jest.spyOn(first, 'dispose');
    expect(first.scope).toEqual({ cityId: 'city-1', venueId: 'venue-1' });
    expect(
      store.get(eventListMobxProvider({ scrollController: controller, venueId: 'venue-1' })),
    ).toBe(first);

    // The entry is still mounted, so the new city makes it read again. That read drops the old
    // store before it builds the next, which is why the dispose count is already 1 below.
    store.set(selectedCityIdProvider, 'city-2');
    const second = store.get(entry);
    expect(second).not.toBe(first);
    expect(second.scope.cityId).toBe('city-2');
    expect(firstDispose).toHaveBeenCalledTimes(1);
    // A venue's list has filters of its own.
    expect(second.eventFilteringMobx).not.toBe(first.eventFilteringMobx);

    const secondDispose = jest.spyOn(second, 'dispose');
    stop();
    expect(secondDispose).toHaveBeenCalledTimes(1);
  });

  it('loads only the store of a list that is shown, not those of reads React throws away', async () => {
    const store = await container({});
    // Spying on the prototype catches stores that are built later, and the recorded contexts tell
    // which of them made the call.
    const reload = jest.spyOn(EventListMobx.prototype, 'reload');
    // Each render attempt that never commits builds its own scroll controller, so its own entry.
    const discarded = [1, 2, 3].map(() =>
      store.get(eventListMobxProvider({ scrollController: new ScrollController(), venueId: null })),
    );
    await jest.advanceTimersByTimeAsync(1000);
    expect(reload).not.toHaveBeenCalled();

    const entry = eventListMobxProvider({
      scrollController: new ScrollController(),
      venueId: null,
    });
    const stop = store.sub(entry, () => undefined);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reload.mock.contexts).toEqual([store.get(entry)]);
    expect(discarded).not.toContain(store.get(entry));
    stop();
  });

  it('gives a list shown again a fresh store that follows the header layout', async () => {
    const store = await container({ datePillWithFilters: true });
    const entry = eventListMobxProvider({
      scrollController: new ScrollController(),
      venueId: null,
    });
    const stopFirst = store.sub(entry, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    const first = store.get(entry);
    // Stopping drops the store and removes the key from the family, but `entry` still points at
    // the same atom. Mounting it again finds no current store and bumps the renewal counter, which
    // forces a new read.
    stopFirst();

    // Shown again once the layout has loaded: the new store is made in a read that must not
    // write to the container (the console guard fails the test on the store's warning).
    const stopAgain = store.sub(entry, () => undefined);
    const again = store.get(entry);
    expect(again).not.toBe(first);
    await jest.advanceTimersByTimeAsync(0);
    expect(again.eventListFilterRowDisplay).toBe('datePillWithFilters');
    stopAgain();
  });

  it('keeps no entry of a list that is gone', async () => {
    const store = await container({});
    const key = { scrollController: new ScrollController(), venueId: null };
    const stop = store.sub(eventListMobxProvider(key), () => undefined);
    // `toContain` compares by identity, so this looks for this very key object among the family's
    // keys.
    expect([...eventListMobxProvider.getParams()]).toContain(key);
    stop();
    expect([...eventListMobxProvider.getParams()]).not.toContain(key);
  });
});

describe('eventsViewModelScopedProvider', () => {
  it('fails outside a list that hands its store down', async () => {
    // React logs an error thrown while rendering; the log is silenced because the throw is
    // expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Reader() {
      useEventsViewModel();
      return null;
    }
    await expect(render(<Reader />)).rejects.toThrow(
      'Must provide override for eventsViewModelScopedProvider',
    );
  });
});
