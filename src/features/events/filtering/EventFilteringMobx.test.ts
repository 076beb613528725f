import { UserRemoteStoreItem } from '@/api/client/userRemoteStore/UserRemoteStoreItem';
import type { UserItems } from '@/services/user/userItemsProvider';
import { EventFilteringMobx } from '@/features/events/filtering/EventFilteringMobx';
import { EventFilteringState } from '@/features/events/filtering/EventFilteringState';

const emptyText =
  '{"spotsLeftMin":null,"traitIds":null,"venueIds":null,"daysOfTheWeekIds":null,"timeIntervals":null}';

/** Saved filters per user ("" for the phone), reads that can be held back, and every write. */
function fakeStorage(stored: Record<string, unknown> = {}) {
  const writes: [string, string][] = [];
  const heldReads = new Map<string, () => void>();
  const holding = new Set<string>();
  const itemsFor = (uid: string | null): UserItems => {
    const who = uid ?? '';
    return {
      where: uid === null ? 'local' : 'remote',
      read: async (item) => {
        expect(item).toBe(UserRemoteStoreItem.filteringState);
        if (holding.has(who)) await new Promise<void>((resolve) => heldReads.set(who, resolve));
        return (stored[who] ?? null) as never;
      },
      write: async (_item, value) => {
        writes.push([who, value as string]);
        stored[who] = value;
      },
      remove: async () => undefined,
    };
  };
  return { writes, itemsFor, hold: (uid: string) => holding.add(uid), heldReads };
}

function userIds(initial: string | null) {
  let current = initial;
  let listener: ((previous: string | null, next: string | null) => void) | null = null;
  return {
    current: () => current,
    listen(next: (previous: string | null, next: string | null) => void) {
      listener = next;
      next(null, current);
      return () => (listener = null);
    },
    switchTo(uid: string | null) {
      const previous = current;
      current = uid;
      listener?.(previous, uid);
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storeWith(storage: ReturnType<typeof fakeStorage>, users: ReturnType<typeof userIds>) {
  const reported: unknown[] = [];
  const store = new EventFilteringMobx({
    userIds: users,
    itemsFor: storage.itemsFor,
    reportError: (error) => reported.push(error),
  });
  return { store, reported };
}

describe('EventFilteringMobx', () => {
  it('stores the empty state on a signed-out first start and then writes only real changes', async () => {
    const storage = fakeStorage();
    const { store } = storeWith(storage, userIds(null));
    expect(store.isFilteringDataReady).toBe(false);
    await settle();
    expect(store.isFilteringDataReady).toBe(true);
    expect(storage.writes).toEqual([['', emptyText]]);

    store.openEventFilterBottomSheet();
    store.closeEventFilterBottomSheet(true);
    store.setSpotsLeftMin(null);
    expect(storage.writes).toHaveLength(1);

    store.addTraitId('t1');
    store.removeTraitId('t1');
    expect(store.filteringState.hasActiveFilters).toBe(false);
    expect(storage.writes.at(-1)?.[1]).toContain('"traitIds":[]');
    store.dispose();
  });

  it('edits a working copy while the sheet is open and applies it only when told', async () => {
    const storage = fakeStorage({
      '': '{"spotsLeftMin":2,"daysOfTheWeekIds":[2],"timeIntervals":[{"from":18,"to":22}]}',
    });
    const { store } = storeWith(storage, userIds(null));
    await settle();
    const applied = store.filteringState;
    expect(applied.toJsonText()).toBe(
      '{"spotsLeftMin":2,"traitIds":null,"venueIds":null,"daysOfTheWeekIds":[2],"timeIntervals":[{"from":18,"to":22}]}',
    );

    store.openEventFilterBottomSheet();
    store.clearAll();
    expect(store.getFilteringState.equals(EventFilteringState.empty)).toBe(true);
    expect(store.filteringState).toBe(applied);
    store.closeEventFilterBottomSheet(false);
    expect(store.getFilteringState).toBe(applied);

    store.openEventFilterBottomSheet();
    store.addVenueId('v1');
    store.addVenueId('v1');
    const writesBefore = storage.writes.length;
    store.closeEventFilterBottomSheet(true);
    expect([...(store.filteringState.venueIds ?? [])]).toEqual(['v1']);
    expect(storage.writes).toHaveLength(writesBefore + 1);
    store.dispose();
  });

  it('reports a stored text it cannot read, starts empty and writes the empty state back', async () => {
    const storage = fakeStorage({ '': '{"spotsLeftMin":"two"}' });
    const { store, reported } = storeWith(storage, userIds(null));
    await settle();
    expect(reported).toHaveLength(1);
    expect(store.filteringState.equals(EventFilteringState.empty)).toBe(true);
    expect(storage.writes).toEqual([['', emptyText]]);
    store.dispose();
  });

  it("loads a signed-in user's remote item and never lets a slow earlier read land", async () => {
    const storage = fakeStorage({
      'uid-a': '{"daysOfTheWeekIds":[1,7]}',
      'uid-b': '{"spotsLeftMin":3}',
    });
    storage.hold('uid-a');
    const users = userIds('uid-a');
    const { store } = storeWith(storage, users);
    await settle();
    users.switchTo('uid-b');
    await settle();
    expect(store.filteringState.spotsLeftMin).toBe(3);

    storage.heldReads.get('uid-a')?.();
    await settle();
    expect(store.filteringState.spotsLeftMin).toBe(3);
    expect(store.filteringState.daysOfTheWeekIds).toBeNull();
    expect(storage.writes.filter(([who]) => who === 'uid-b').map(([, text]) => text)).toEqual([
      '{"spotsLeftMin":3,"traitIds":null,"venueIds":null,"daysOfTheWeekIds":null,"timeIntervals":null}',
    ]);

    users.switchTo('uid-a');
    await settle();
    storage.heldReads.get('uid-a')?.();
    await settle();
    expect([...(store.filteringState.daysOfTheWeekIds ?? [])]).toEqual([1, 7]);
    expect(store.filteringState.spotsLeftMin).toBeNull();
    store.dispose();
  });
});
