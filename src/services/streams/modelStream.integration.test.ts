/** @jest-environment ./src/test/nodeEnvironment.js */
import { createStore } from 'jotai';

import {
  boxStoreProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { fixtureFactories } from '@/api/client/modelCache/testing/fixtureModels';
import { changeMarkPath } from '@/api/client/rtdb/changeMarks';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { entityModelFactories } from '@/api/models/entityModelFactories';
import { EventFollowMutation } from '@/api/requests/events/EventFollowMutation';
import { EventFollowAction } from '@/api/schema/enums';
import { authorizationHeaders } from '@/api/client/links/AuthLink';
import {
  apiBaseUrlProvider,
  apiRequestHeadersProvider,
  apiServiceProvider,
} from '@/services/api/apiServiceProvider';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { readIdToken } from '@/services/auth/authStateProviders';
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import { createBoxStore } from '@/platform/boxStore';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { createDevRealtimeDatabase } from '@/platform/realtimeDatabase/devRealtimeDatabase';
import { openFetchEventStream } from '@/platform/realtimeDatabase/fetchEventStream';
import { backendHookTimeoutMs, startDevBackend, type DevBackend } from '@/test/devBackend';

import { eventStreamProvider } from './eventStreamProvider';

/**
 * Shared by the whole file; what one run changes in it stays until signedInContainer posts to the
 * reset address.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend(0, { echo: false });
}, backendHookTimeoutMs);
// Jest runs this hook even when beforeAll has thrown, and backend is then still undefined, hence
// the optional call.
afterAll(() => backend?.stop());

/**
 * Builds a store whose API service and realtime database both talk to the development backend as
 * the same signed-in user. The reset comes first so that a follow left by an earlier run cannot
 * change the starting state.
 */
async function signedInContainer() {
  await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
  installCrashReporting(new LocalCrashReporting());
  const auth = new DevBackendAuth({ accountsUrl: `${backend.url}/auth` });
  await auth.signInWithEmailAndPassword('player1@kickorbit.test', 'kickorbit-dev-1');
  const database = createDevRealtimeDatabase({
    baseUrl: `${backend.url}/rtdb`,
    // The token is read from auth each time the database asks for it, not captured once when the
    // database is built.
    idToken: () => readIdToken(auth),
    // Jest runs the native build, whose event stream needs XMLHttpRequest; Node streams fetch.
    openEventStream: openFetchEventStream,
  });
  const store = createStore();
  store.set(authFacilityProvider, auth);
  store.set(apiBaseUrlProvider, `${backend.url}/graphql`);
  store.set(apiRequestHeadersProvider, authorizationHeaders);
  store.set(boxStoreProvider, createBoxStore({ kind: 'memory' }));
  store.set(storedModelFactoriesProvider, { ...fixtureFactories, ...entityModelFactories });
  store.set(realtimeDatabaseProvider, database);
  // Opened last, after the sign-in and every override, so that whatever waits for the gate finds
  // its providers already set.
  store.get(appInitGateProvider).open();
  return { store, database };
}

// Polls until well before the test's own timeout: on a busy machine the backend answers slowly.
async function eventually<T>(read: () => T | null, what: string, timeoutMs = 45_000): Promise<T> {
  // The deadline is fixed once, so slow reads use up the same 45 seconds as the pauses between
  // them.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    // Only null means "not yet": a read that gives false, 0 or an empty string ends the wait with
    // that value.
    if (value !== null) return value;
    // Checked after the read, so a value that turns up at the last moment still counts and at
    // least one read happens whatever the timeout.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('a model stream against the development backend', () => {
  it('delivers the game anew after a mutation moves its change mark', async () => {
    const { store, database } = await signedInContainer();
    const eventId = 'event-bcn-p3-a';
    const stream = eventStreamProvider(eventId);
    // The subscription keeps the entry mounted, and with it the stream and its watch on the change
    // mark. The listener does nothing because the test polls the value itself.
    const unsubscribe = store.sub(stream, () => undefined);
    try {
      const first = await eventually(() => store.get(stream), 'the game');
      // Let the mark's first value through the debounce before anything changes.
      await new Promise((resolve) => setTimeout(resolve, 500));

      const service = await store.get(apiServiceProvider);
      const follow = new EventFollowMutation({
        eventId,
        userFirebaseId: 'uid-player1',
        action: EventFollowAction.follow,
      });
      // The mutation goes through the container's own service, but nothing here hands its result
      // to the stream: the new game has to come by way of the mark.
      await expect(service.requestFirst(follow)).resolves.toBe(true);
      // Reading the mark directly separates two failures: a backend that never moved it fails
      // here, and a stream that ignored it times out below.
      const mark = await database.read(changeMarkPath(eventId));
      expect(mark).toBeGreaterThan(first.updatedAt.millisecondsSinceEpoch);

      // Compares by identity, since a refetch builds a new model object. A null from the stream
      // also counts as "not yet", so the poll goes on.
      const renewed = await eventually(() => {
        const game = store.get(stream);
        return game !== first ? game : null;
      }, 'the renewed game');
      expect(renewed.updatedAt.isAfter(first.updatedAt)).toBe(true);
    } finally {
      // Runs after a failed expectation too, so the stream is not left watching its mark while the
      // backend shuts down.
      unsubscribe();
    }
  });
});
