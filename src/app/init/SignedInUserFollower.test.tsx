/*
 * Runs the follower directly, without the app-init sequence, against a harness whose backend
 * answers from a scripted list of records. A helper prepares the gate, the storage and the
 * sign-in, and another runs a single pass while moving the fake clock. The tests then count
 * look-ups and set-ups and check the first-run flag, which together show the path a pass took.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { localStorageReadyProvider } from '@/api/client/boxes/localBoxesProviders';
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { UserSelfModel } from '@/api/models/users/UserModel';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { UserSetupMutation } from '@/api/requests/users/UserSetupMutation';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { SignedInUserFollower } from '@/app/init/SignedInUserFollower';
import { ana, appInitHarness, type AppInitHarness } from '@/app/init/testing/appInitHarness';
import { renderScreen } from '@/test/render';

let harness: AppInitHarness | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
});

const query = new UserSelfQuery({ userFirebaseId: ana.uid });
/**
 * With no terms pending the terms check opens no sheet, so these tests need no rendered screen.
 */
const agreedSelf = { ...userSelfJson(), termsRequiringAgreement: null };

/** A follower over a container whose requests may go; the backend answers `records` in turn. */
async function following(records: readonly (object | null | Error)[]) {
  const h = appInitHarness();
  harness = h;
  // App-init would open the gate; it does not run here, and requests wait until the gate is
  // passed.
  h.store.get(appInitGateProvider).open();
  await h.store.get(localStorageReadyProvider);
  let served = 0;
  h.answer(query, () => {
    // The index stops at the last record, which then repeats: [null, agreedSelf] answers null once
    // and the record from then on, while [null] stays empty for as long as it is asked.
    const record = records[Math.min(served++, records.length - 1)] ?? null;
    return record instanceof Error ? { fail: record } : { data: record };
  });
  await h.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
  const follower = new SignedInUserFollower(h.store);
  const lookups = () => h.requestsOf(query).length;
  const setUps = () => h.requestsOf(UserSetupMutation.withoutInput).length;
  /** Runs one pass to its end; gives its failure, or null. */
  const pass = async (previous: string | null, next: string | null) => {
    // Undefined means still running, null means completed, anything else is the failure.
    let outcome: unknown = undefined;
    follower.onFirebaseUserChanged(previous, next).then(
      () => (outcome = null),
      (error: unknown) => (outcome = error),
    );
    // The pauses between tries use fake timers, so awaiting the pass directly would hang; the
    // clock moves in 50 ms steps until it settles.
    while (outcome === undefined) await jest.advanceTimersByTimeAsync(50);
    return outcome;
  };
  return { ...h, follower, lookups, setUps, pass };
}

describe('SignedInUserFollower', () => {
  it.each([1, 2, 10])(
    'uses a record found on try %i, then drops the cached one and refreshes its stream',
    async (foundOnTry) => {
      // For a find on try 2 this is [null, agreedSelf]: two look-ups, one set-up after the empty
      // one, and at least 1000 ms.
      const records = [...Array<null>(foundOnTry - 1).fill(null), agreedSelf];
      const f = await following(records);
      const removed = jest.spyOn(f.store.get(modelCacheProvider), 'removeCachedModel');
      const set = jest.spyOn(f.store, 'set');
      const started = Date.now();

      expect(await f.pass(null, ana.uid)).toBeNull();

      expect(f.lookups()).toBe(foundOnTry);
      expect(f.setUps()).toBe(foundOnTry - 1);
      // The pause also follows the successful look-up, so the count of pauses equals the count of
      // look-ups. The bound is a lower one because the clock moves in steps.
      expect(Date.now() - started).toBeGreaterThanOrEqual(500 * foundOnTry);
      expect(removed).toHaveBeenCalledWith(UserSelfModel, ana.uid);
      expect(set).toHaveBeenCalledWith(modelStreamProvider({ query }));
      expect(f.follower.isFirstRun).toBe(false);
      expect(f.log).toEqual([`crashUserId:${ana.uid}`]);
    },
  );

  // Each empty look-up is followed by a set-up while the first-run flag is set. A failed pass
  // leaves the flag alone, so the second sign-in adds ten more set-ups and the total is 20.
  it('fails after ten empty tries and still sets the user up on the next pass', async () => {
    const f = await following([null]);
    const failure = await f.pass(null, ana.uid);
    expect(failure).toEqual(
      new Error(`UserSelf not found after 10 tries for firebase Id ${ana.uid}`),
    );
    expect([f.lookups(), f.setUps()]).toEqual([10, 10]);
    expect(f.follower.isFirstRun).toBe(true);

    // The sign-out pass clears the local boxes but does not count as a completed sign-in, so the
    // flag stays true.
    await f.pass(ana.uid, null);
    await f.pass(null, ana.uid);
    expect(f.setUps()).toBe(20);
  });

  it('sets nobody up once a signed-in pass has completed', async () => {
    // The first request finds the record and the later ones get null, so the second sign-in
    // searches in vain with the first-run flag already false.
    const f = await following([agreedSelf, null]);
    await f.pass(null, ana.uid);
    await f.pass(ana.uid, null);
    const failure = await f.pass(null, ana.uid);
    expect(failure).toBeInstanceOf(Error);
    // One look-up, then the terms check loading the record through its stream (two requests),
    // then ten empty tries; no set-up at all.
    expect([f.lookups(), f.setUps()]).toEqual([13, 0]);
  });

  it('ends the pass at the first failing request, without retrying', async () => {
    const f = await following([new Error('backend down')]);
    const failure = await f.pass(null, ana.uid);
    expect(failure).toBeInstanceOf(Error);
    // 5000 ms would cover ten pauses of 500 ms, so a retry would show up in the counts.
    await jest.advanceTimersByTimeAsync(5000);
    expect([f.lookups(), f.setUps()]).toEqual([1, 0]);
    expect(f.follower.isFirstRun).toBe(true);
  });

  it('does nothing but clear the crash-reporting user id when it starts signed out', async () => {
    const f = await following([agreedSelf]);
    const cleared = jest.spyOn(f.store.get(modelCacheProvider), 'removeCachedModel');
    // With no previous id there is nobody to wipe the boxes for, and with no next id nobody to
    // look up; the crash-reporting id is still set, to the empty text.
    expect(await f.pass(null, null)).toBeNull();
    expect(f.transport.sent).toEqual([]);
    expect(cleared).not.toHaveBeenCalled();
    expect(f.log).toEqual(['crashUserId:']);
  });

  it('does not act for a user who signed out while the lookup was under way', async () => {
    const f = await following([null, agreedSelf]);
    const set = jest.spyOn(f.store, 'set');
    let settled = false;
    // Left running instead of awaited, so that the sign-out can overtake it. Only a pass that ends
    // without an error sets the flag.
    void f.follower.onFirebaseUserChanged(null, ana.uid).then(() => (settled = true));
    // 100 ms is shorter than the 500 ms pause, so the pass is caught between its first and second
    // look-up.
    await jest.advanceTimersByTimeAsync(100);
    expect(f.lookups()).toBe(1);

    // Starting another pass makes the earlier one stale; it notices after its pause and returns
    // before the look-up that would have found the record.
    await f.pass(ana.uid, null);
    await jest.advanceTimersByTimeAsync(3000);
    expect(settled).toBe(true);
    expect(f.lookups()).toBe(1);
    expect(set).not.toHaveBeenCalledWith(modelStreamProvider({ query }));
    expect(f.follower.isFirstRun).toBe(true);
  });

  it.each([
    ['opens the terms sheet when the record has terms to agree to', userSelfJson(), true],
    ['opens no terms sheet when nothing is pending', agreedSelf, false],
  ])('%s', async (_title, record, shown) => {
    const f = await following([record]);
    await renderScreen(<View />);
    await act(async () => {
      await f.pass(null, ana.uid);
      // The terms check is not awaited by the pass, so the sheet needs extra time to load its
      // record and appear.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('termsAgreement') !== null).toBe(shown);
    // Failures of the unawaited steps are reported instead of thrown; an empty list shows there
    // were none.
    expect(f.recordedMessages()).toEqual([]);
  });
});
