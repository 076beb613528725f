/*
 * Tests that a player's display items load, refresh when the sync path in the database changes,
 * and fall back to an empty list when the answer lacks its sync information. The signed-in harness
 * supplies the store, the scripted backend answers and the database, while fake timers let each
 * test decide when pending work runs.
 */
import { act } from '@testing-library/react-native';

import { UserProfileQuery } from '@/api/requests/users/UserProfileQuery';
import type { JsonMap } from '@/api/schema/kinds';
import { signedInHarness } from '@/ui/testing/signedInHarness';
import { profileDisplayItemsProvider } from '@/features/account/profile/providers/userProfileDetailsProvider';

const query = new UserProfileQuery({ userFirebaseId: 'uid-2' });
const answer = (
  label: string,
  syncInfo: JsonMap | null = { rtdbSyncPath: 'sync/users/uid-2' },
) => ({
  data: {
    id: 'user-2',
    firebaseRef: { id: 'uid-2' },
    profile: {
      displayItems: [{ menuItemIdentifier: 'POSITIONS', label, iconSvg: null, values: ['X'] }],
    },
    syncInfo,
  },
});

async function watch(harness: Awaited<ReturnType<typeof signedInHarness>>) {
  const entry = profileDisplayItemsProvider('uid-2');
  // The subscription keeps the atom mounted, so values arriving after the first read still reach
  // it; each test has to end it through unsubscribe.
  const unsubscribe = harness.store.sub(entry, () => undefined);
  await act(() => jest.advanceTimersByTimeAsync(500));
  return { read: () => harness.store.get(entry), unsubscribe };
}

describe('userProfileDetailsProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches the items again on each change of the sync path', async () => {
    const harness = await signedInHarness();
    let label = 'Goalkeeper';
    harness.answer(query, () => answer(label));
    const { read, unsubscribe } = await watch(harness);
    expect(read()).toEqual({
      loading: false,
      items: [expect.objectContaining({ label: 'Goalkeeper' })],
    });
    // The answer callback reads label when it is called, so the new label must be set before the
    // write that triggers the second fetch.
    label = 'Forward';
    await act(() => harness.database.write('sync/users/uid-2', Date.now()));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(read()).toEqual({
      loading: false,
      items: [expect.objectContaining({ label: 'Forward' })],
    });
    unsubscribe();
    harness.restore();
  });

  it('reads an answer without its sync information as no items', async () => {
    const harness = await signedInHarness();
    // The null makes the details provider throw MissingSyncInfoError, which the display items
    // provider turns into an empty list instead of loading forever.
    harness.answer(query, () => answer('Goalkeeper', null));
    const { read, unsubscribe } = await watch(harness);
    expect(read()).toEqual({ loading: false, items: [] });
    unsubscribe();
    harness.restore();
  });
});
