/*
 * Runs the real city sync inside the app-init harness and checks which city ends up selected,
 * stored and sent. A shared helper writes a stored choice, signs ana in, runs app-init and hands
 * back the user-update requests it finds, while the signed-out test drives the sequence by hand.
 * Time is faked throughout, so work that nobody awaits advances only when a test moves the clock.
 */
import {
  localBoxesProvider,
  localStorageReadyProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { UpdateCityMutation } from '@/api/requests/users/UpdateCityMutation';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { KeyValueKeys, readKeyValue, writeKeyValue } from '@/services/keyValue/keyValueStore';
import { citySyncHook } from '@/app/init/appInitHooks';
import { appInitProvider } from '@/app/init/appInitProvider';
import { ana, appInitHarness, type AppInitHarness } from '@/app/init/testing/appInitHarness';
import { citySyncProvider } from '@/features/account';

let harness: AppInitHarness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Harness creation replaces the global fetch, so it must be put back even after a failed test.
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
});

// The record's own city is "c1"; its sign-in id "uid-1".
const recordCity = 'c1';

/** App-init with the real city sync, a stored choice, and ana signing in. */
async function signInWithStoredCity(stored: string | null) {
  const h = appInitHarness();
  // Kept before the first await, so that afterEach can restore fetch if a later step throws.
  harness = h;
  h.store.set(citySyncHook, citySyncProvider);
  h.answer(new UserSelfQuery({ userFirebaseId: ana.uid }), () => ({
    data: { ...userSelfJson(), termsRequiringAgreement: null },
  }));
  h.answer(new UpdateCityMutation({ cityId: 'city-berlin', userFirebaseId: 'uid-1' }), () => ({
    data: true,
  }));
  await h.store.get(localStorageReadyProvider);
  const boxes = h.store.get(localBoxesProvider);
  // Written before app-init runs, so the sync starts with the choice already in the boxes; null
  // leaves the key unwritten.
  if (stored !== null) await writeKeyValue(KeyValueKeys.selectedCityId, stored, boxes);
  await h.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
  await h.store.get(appInitProvider);
  // App-init starts its services without waiting for them, so the clock moves on to let their
  // timers and promises run before requests are counted.
  await jest.advanceTimersByTimeAsync(3000);
  const cityUpdates = h.transport.sent.filter((sent) => sent.body.query.includes('userUpdateCity'));
  return { h, boxes, cityUpdates };
}

describe('the city sync', () => {
  it('sends the stored city to the record of a user who signs in with another one', async () => {
    const { h, cityUpdates } = await signInWithStoredCity('city-berlin');
    expect(cityUpdates).toHaveLength(1);
    expect(JSON.stringify(cityUpdates[0]?.body.variables)).toContain('city-berlin');
    expect(h.store.get(selectedCityIdProvider)).toBe('city-berlin');
    expect(h.recordedMessages()).toEqual([]);
  });

  it.each([
    ['the user’s own city is stored', recordCity],
    ['nothing is stored', null],
  ])('sends nothing when %s, and keeps the record’s city', async (_case, stored) => {
    const { h, boxes, cityUpdates } = await signInWithStoredCity(stored);
    expect(cityUpdates).toEqual([]);
    expect(h.store.get(selectedCityIdProvider)).toBe(recordCity);
    // With nothing stored, this shows that the run itself filled the box: from no entry to "c1".
    expect(readKeyValue(String, KeyValueKeys.selectedCityId, boxes)).toBe(recordCity);
  });

  it('stores a city picked while signed out and sends nothing', async () => {
    const h = appInitHarness();
    harness = h;
    h.store.set(citySyncHook, citySyncProvider);
    await h.store.get(appInitProvider);
    h.store.set(selectedCityIdProvider, 'city-austin');
    await jest.advanceTimersByTimeAsync(100);
    const boxes = h.store.get(localBoxesProvider);
    expect(readKeyValue(String, KeyValueKeys.selectedCityId, boxes)).toBe('city-austin');
    expect(h.transport.sent).toEqual([]);
  });
});
