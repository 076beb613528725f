/*
 * Runs the whole app-init sequence in a fresh container per test, with fake platform services that
 * log their calls and a transport that records the requests. The first group covers the sequence
 * itself: order, running once, and what a failing installation id or local storage does. The
 * second follows the signed-in user from there, where timing matters: reading the provider starts
 * the work, but the look-ups go on after it completes. Tests therefore move the fake clock to
 * reach a given try or pause.
 */
import { boxStoreProvider, localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import { installationIdProvider } from '@/api/client/headers/clientIdentityProviders';
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { CityModel } from '@/api/models/CityModel';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { UserSetupMutation } from '@/api/requests/users/UserSetupMutation';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { writeKeyValue } from '@/services/keyValue/keyValueStore';
import { testEventTokens } from '@/services/analytics/testing/adjustServices';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { Flavor } from '@/services/config/flavor';
import { appInitProvider, appInitStateProvider } from '@/app/init/appInitProvider';
import { ana, appInitHarness, bo, type AppInitHarness } from '@/app/init/testing/appInitHarness';
import { createBoxStore } from '@/platform/boxStore';

let harness: AppInitHarness | undefined;

/**
 * Remembers the harness so that afterEach can restore it, even when the test fails halfway.
 */
function created(options: Parameters<typeof appInitHarness>[0] = {}): AppInitHarness {
  harness = appInitHarness(options);
  return harness;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness?.restore();
  harness = undefined;
  jest.useRealTimers();
});

const selfQueryOf = (userFirebaseId: string) => new UserSelfQuery({ userFirebaseId });
const appStartupToken = testEventTokens.appStartup;
/**
 * The order counts too: the sign-out test expects the boxes to be cleared in this sequence.
 */
const boxNames = ['ko_keyValue', 'ko_modelCache', 'ko_modelCacheMetadata'];
// A record without terms to agree to: no terms sheet is asked for.
const agreedSelf = () => ({ data: { ...userSelfJson(), termsRequiringAgreement: null } });

/** Keeps the boxes from opening until `release` is called. */
function holdBoxes(h: AppInitHarness): () => void {
  // A placeholder for the type checker; the promise executor below runs synchronously, so the real
  // resolver is in place before the function returns.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Bound before the spy replaces the method; calling h.boxes.openBox inside the mock would call
  // the mock again.
  const openBox = h.boxes.openBox.bind(h.boxes);
  jest.spyOn(h.boxes, 'openBox').mockImplementation(async (name) => {
    await held;
    return openBox(name);
  });
  return release;
}

/**
 * Writes one key-value entry and one cached model, then returns the key counts in boxNames order.
 * Caching the model adds a key to its metadata box as well, so freshly emptied boxes give [1, 1,
 * 1].
 */
async function fillBoxes(h: AppInitHarness) {
  const boxes = h.store.get(localBoxesProvider);
  await writeKeyValue('selectedCityId', 'city-barcelona', boxes);
  await h.store.get(modelCacheProvider).cacheModel(CityModel.fromJson(cityJson()));
  return boxNames.map((name) => h.boxes.box(name)?.keys.length ?? 0);
}

describe('appInitProvider', () => {
  it('opens the boxes, starts the services in order, lets requests go and keeps the id', async () => {
    const h = created();
    expect(h.store.get(appInitStateProvider)).toEqual({ state: 'loading' });
    await h.store.get(appInitProvider);
    await expect(h.store.get(appInitGateProvider).passed).resolves.toBeUndefined();
    for (const name of boxNames) expect(h.boxes.isBoxOpen(name)).toBe(true);
    // Moving the clock by 0 ms lets promise callbacks and zero-delay timers run, which the steps
    // that init starts without awaiting depend on.
    await jest.advanceTimersByTimeAsync(0);

    // An exact list, so both a changed order and a step that runs twice fail here. The user id is
    // empty because nobody is signed in.
    expect(h.log).toEqual(['citySync', 'crashUserId:', 'push', 'installationId']);
    expect(h.startPush).toHaveBeenCalledWith(h.store);
    expect(h.engagement.calls.map(({ call }) => call)).toContain('createClient');
    expect(h.store.get(installationIdProvider)).toBe('installation-1');
    expect(h.store.get(appInitStateProvider)).toEqual({ state: 'done' });
    // Started signed out: nothing asked of the backend.
    expect(h.transport.sent).toEqual([]);
  });

  it.each([
    [Flavor.production, 1],
    [Flavor.staging, 0],
  ])('starts attribution and tracks the start on a %s build only', async (flavor, starts) => {
    const h = created({ flavor });
    await h.store.get(appInitProvider);
    await jest.advanceTimersByTimeAsync(0);
    const calls = h.attribution.calls;
    expect(calls.filter(({ call }) => call === 'start')).toHaveLength(starts);
    // Searches the serialized arguments for the token, so the test does not depend on where in the
    // call it stands.
    const startup = calls.filter(({ args }) => JSON.stringify(args).includes(appStartupToken));
    // The number of starts doubles as the expected length: production gives ['trackEvent'],
    // staging an empty list.
    expect(startup.map(({ call }) => call)).toEqual(Array<string>(starts).fill('trackEvent'));
  });

  it('runs once per container, whatever changes after', async () => {
    const h = created();
    // Two reads at once must share one run; the read after the box store is swapped must not start
    // another, although a dependency of the storage has changed.
    await Promise.all([h.store.get(appInitProvider), h.store.get(appInitProvider)]);
    h.store.set(boxStoreProvider, createBoxStore({ kind: 'memory' }));
    await h.store.get(appInitProvider);
    await jest.advanceTimersByTimeAsync(0);
    expect(h.installations.getId).toHaveBeenCalledTimes(1);
    expect(h.startPush).toHaveBeenCalledTimes(1);
    expect(h.log.filter((line) => line === 'citySync')).toHaveLength(1);
  });

  // An error given as the installation id makes the fake service fail. Init still resolves, the id
  // stays null and nothing is recorded, so the id counts as optional.
  it('completes without the id when the installations service fails', async () => {
    const h = created({ installationId: new Error('offline') });
    await expect(h.store.get(appInitProvider)).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.store.get(installationIdProvider)).toBeNull();
    expect(h.recordedMessages()).toEqual([]);
  });

  it('fails, and fails every request, when the local storage cannot be made ready', async () => {
    // Without the stored-model factories the local storage cannot become ready.
    const h = created({ factories: false });
    expect(h.store.get(appInitStateProvider)).toEqual({ state: 'loading' });
    await expect(h.store.get(appInitProvider)).rejects.toThrow(
      'storedModelFactoriesProvider is not installed',
    );
    // The gate rejects with the same error, so requests waiting on it fail instead of hanging.
    await expect(h.store.get(appInitGateProvider).passed).rejects.toThrow(
      'storedModelFactoriesProvider is not installed',
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(h.store.get(appInitStateProvider)).toMatchObject({ state: 'failed' });
    // An empty log shows that the failure came before the logged services were started.
    expect(h.log).toEqual([]);
  });
});

describe('the signed-in user during app-init', () => {
  it('looks a signed-in user up with one request, only once the init body is done', async () => {
    const h = created();
    h.answer(selfQueryOf(ana.uid), agreedSelf);
    await h.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    // Installed before init is read; from then on opening a box waits for the release.
    const release = holdBoxes(h);
    let initDone = false;
    void h.store.get(appInitProvider).then(() => {
      initDone = true;
    });

    // Long enough for several look-ups 500 ms apart, had they not waited for init.
    await jest.advanceTimersByTimeAsync(2000);
    expect(initDone).toBe(false);
    expect(h.transport.sent).toEqual([]);

    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(initDone).toBe(true);
    expect(h.log).toContain(`crashUserId:${ana.uid}`);
    // 1 ms short of the pause, so the single request here is the look-up itself. It found the
    // record, hence no set-up.
    await jest.advanceTimersByTimeAsync(499);
    expect(h.requestsOf(selfQueryOf(ana.uid))).toHaveLength(1);
    expect(h.requestsOf(UserSetupMutation.withoutInput)).toHaveLength(0);

    // After the pause the self-model stream, which the analytics service watches, is refreshed.
    await jest.advanceTimersByTimeAsync(100);
    expect(h.requestsOf(selfQueryOf(ana.uid))).toHaveLength(2);
    // Ten more pauses' worth of time without a third request: the look-up has ended and does not
    // poll.
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.requestsOf(selfQueryOf(ana.uid))).toHaveLength(2);
    expect(h.recordedMessages()).toEqual([]);
  });

  it('gives up after ten empty tries, 500 ms apart, and records the failure', async () => {
    const h = created();
    // No answer is registered for this user, so the look-ups come back empty.
    await h.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await h.store.get(appInitProvider);
    // Each empty try of a fresh process asks the backend to set the user up, right after it.
    const setUps = () => h.requestsOf(UserSetupMutation.withoutInput);

    // Small steps stop the clock within about 10 ms of the tenth set-up, which the narrow window
    // further down relies on.
    while (setUps().length < 10) await jest.advanceTimersByTimeAsync(10);
    const sentTimes = setUps().map(({ sentAt }) => sentAt);
    for (let i = 1; i < sentTimes.length; i++) {
      expect(sentTimes[i]! - sentTimes[i - 1]!).toBeGreaterThanOrEqual(500);
    }
    // The last try is followed by a pause too, so the failure comes about 500 ms after the tenth
    // set-up: not yet at 450 ms, but recorded by 550 ms.
    await jest.advanceTimersByTimeAsync(450);
    expect(h.recordedMessages()).toEqual([]);

    await jest.advanceTimersByTimeAsync(100);
    expect(h.recordedMessages()).toEqual([
      `UserSelf not found after 10 tries for firebase Id ${ana.uid}`,
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(setUps()).toHaveLength(10);
  });

  it('empties the three boxes on sign-out and clears the crash-reporting user id', async () => {
    const h = created();
    h.answer(selfQueryOf(ana.uid), agreedSelf);
    await h.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await h.store.get(appInitProvider);
    // Lets the sign-in pass finish, so that its own cache removal and refresh do not mix with the
    // entries written next.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await fillBoxes(h)).toEqual([1, 1, 1]);
    const cleared: string[] = [];
    for (const name of boxNames) {
      const box = h.boxes.box(name)!;
      // Keeps the real clear, so the spy notes the order and the box is still emptied.
      const clear = box.clear.bind(box);
      jest.spyOn(box, 'clear').mockImplementation(async () => {
        cleared.push(name);
        await clear();
      });
    }

    await h.auth.signOut();
    await jest.advanceTimersByTimeAsync(0);

    expect(cleared).toEqual(boxNames);
    for (const name of boxNames) {
      // Sign-out empties the boxes without closing them, so they stay usable for the next user.
      expect(h.boxes.isBoxOpen(name)).toBe(true);
      expect(h.boxes.box(name)?.keys).toEqual([]);
    }
    expect(h.log.at(-1)).toBe('crashUserId:');
  });

  // Going straight from one id to another takes the sign-in branch; the boxes are cleared only
  // when the new id is null.
  it('keeps the boxes when one user follows another without a sign-out between', async () => {
    const h = created();
    h.answer(selfQueryOf(ana.uid), agreedSelf);
    h.answer(selfQueryOf(bo.uid), agreedSelf);
    await h.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await h.store.get(appInitProvider);
    await jest.advanceTimersByTimeAsync(1000);
    const filled = await fillBoxes(h);

    await h.auth.signInWithEmailAndPassword(bo.email!, 'secret-2');
    await jest.advanceTimersByTimeAsync(1000);

    expect(boxNames.map((name) => h.boxes.box(name)?.keys.length)).toEqual(filled);
    expect(h.log.filter((line) => line.startsWith('crashUserId'))).toEqual([
      `crashUserId:${ana.uid}`,
      `crashUserId:${bo.uid}`,
    ]);
    // A lower bound, since the stream refresh may add requests to the look-up.
    expect(h.requestsOf(selfQueryOf(bo.uid)).length).toBeGreaterThanOrEqual(1);
  });

  it('stops looking for a user who signs out meanwhile, without a failure', async () => {
    const h = created();
    await h.auth.signInWithEmailAndPassword(ana.email!, 'secret-1');
    await h.store.get(appInitProvider);
    // Tries start roughly at 0, 500 and 1000 ms, so at least two set-ups have gone out and the
    // search is still under way.
    await jest.advanceTimersByTimeAsync(1200);
    const setUps = () => h.requestsOf(UserSetupMutation.withoutInput).length;
    const before = setUps();
    expect(before).toBeGreaterThanOrEqual(2);

    await h.auth.signOut();
    // The ten tries would end after about 5 s, so 8 s would reveal both further set-ups and the
    // not-found failure. An overtaken pass returns quietly, which is why nothing is recorded.
    await jest.advanceTimersByTimeAsync(8000);

    expect(setUps()).toBe(before);
    expect(h.recordedMessages()).toEqual([]);
  });
});
