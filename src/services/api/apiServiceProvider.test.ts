/** @jest-environment node */
import { print } from 'graphql';
import { createStore } from 'jotai';

import {
  boxStoreProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { fixtureFactories } from '@/api/client/modelCache/testing/fixtureModels';
import { mergeOperations } from '@/api/client/request/mergeOperations';
import { testQuery } from '@/api/client/testing/TestOperation';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { authorizationHeaders } from '@/api/client/links/AuthLink';
import {
  apiBaseUrlProvider,
  apiRequestHeadersProvider,
  apiServiceProvider,
} from '@/services/api/apiServiceProvider';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import { createBoxStore } from '@/platform/boxStore';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
// The development backend runs in this test's process; src/ and devserver/ share no other code.
import { startDevServer, type DevServer } from '../../../devserver/server';

/**
 * One entry of the development backend's request log; `viewerUid` is the user the backend
 * recognised, or null for a request without a signed-in user.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: { operationName: string; variables: Record<string, unknown>; query: string };
  viewerUid: string | null;
}

/**
 * Each call makes a new operation object, so two calls with the same id are equal in content but
 * not in identity.
 */
const city = (cityId: string) =>
  testQuery<{ id: string; name: string } | null>({
    rootFieldName: 'cityPublic',
    variables: [['cityId', cityId, 'ID!']],
    selectionText: 'id name',
  });
/**
 * A different root field from `city`, which lets a batch mix unrelated operations.
 */
const platform = (name: string) =>
  testQuery<unknown>({
    rootFieldName: 'platformPublic',
    variables: [['name', name, 'String!']],
    selectionText: 'activePoliciesAndTerms { activeAt }',
  });

/**
 * Shared by all tests in here; `signedInStore` resets its state, so tests do not see each other's
 * requests.
 */
let server: DevServer;

// jest-expo puts the native fetch in place, which cannot run in Node; it keeps Node's own aside.
const expoFetch = globalThis.fetch;
/**
 * May be undefined outside jest-expo, which is why `beforeAll` checks it before use.
 */
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's own fetch is not available in this environment");
  globalThis.fetch = nodeFetch;
  // Port 0 lets the system pick a free port, so addresses must be taken from `server.url`. The
  // fixed clock keeps the backend's time the same in each run.
  server = await startDevServer({ port: 0, now: new Date('2025-03-10T09:30:00.000Z') });
});

// Puts back the fetch found at load time. The optional call covers a `beforeAll` that threw before
// the server was assigned.
afterAll(async () => {
  globalThis.fetch = expoFetch;
  await server?.close();
});

/**
 * Returns what the backend logged since the last reset. Signing in does not show up here: the
 * first test signs in and still expects a single entry.
 */
async function devRequests(): Promise<LoggedRequest[]> {
  const reply = await fetch(`${server.url}/__dev/requests`);
  return (await reply.json()) as LoggedRequest[];
}

/**
 * Prepares a fresh store wired to the development backend. Everything the API service depends on
 * is set before a test first reads `apiServiceProvider`, because the service is built at that
 * read.
 */
async function signedInStore(signIn: boolean) {
  // Empties the request log, so that the first entry a test reads is its own request.
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  installCrashReporting(new LocalCrashReporting());
  const auth = new DevBackendAuth({ accountsUrl: `${server.url}/auth` });
  if (signIn) await auth.signInWithEmailAndPassword('player1@kickorbit.test', 'kickorbit-dev-1');
  const store = createStore();
  store.set(authFacilityProvider, auth);
  store.set(apiBaseUrlProvider, `${server.url}/graphql`);
  store.set(apiRequestHeadersProvider, authorizationHeaders);
  store.set(boxStoreProvider, createBoxStore({ kind: 'memory' }));
  store.set(storedModelFactoriesProvider, fixtureFactories);
  // Requests wait for this gate; left closed, each `requestFirst` in these tests would hang until
  // a timeout.
  store.get(appInitGateProvider).open();
  return { store, auth };
}

describe('a batch sent to the development backend', () => {
  it('is one POST of the merged body, authorised as the signed-in user', async () => {
    const { store } = await signedInStore(true);
    const service = await store.get(apiServiceProvider);
    // The third operation repeats the first on purpose, so four requests in total hold only three
    // different operations.
    const operations = [city('city-barcelona'), city('city-berlin'), city('city-barcelona')];
    // All requests start before any is awaited, which lets them fall into the same batch; awaiting
    // them one by one would send several POSTs.
    const results = await Promise.all([
      ...operations.map((operation) => service.requestFirst(operation)),
      service.requestFirst(platform('kickorbit')),
    ]);

    expect(results.slice(0, 3)).toEqual([
      { id: 'city-barcelona', name: 'Barcelona' },
      { id: 'city-berlin', name: 'Berlin' },
      { id: 'city-barcelona', name: 'Barcelona' },
    ]);
    expect(results[3]).toMatchObject({ activePoliciesAndTerms: { activeAt: expect.any(String) } });

    const logged = await devRequests();
    expect(logged).toHaveLength(1);
    const [post] = logged;
    // Built from one Barcelona, one Berlin and the platform operation, so the comparison below
    // also proves that the repeated city is sent once although both callers get an answer.
    const expected = mergeOperations([operations[0]!, operations[1]!, platform('kickorbit')]);
    expect(post).toMatchObject({ method: 'POST', path: '/graphql', viewerUid: 'uid-player1' });
    // Compares the key order as well, which the `toEqual` on the whole body would ignore.
    expect(Object.keys(post!.body)).toEqual(['operationName', 'variables', 'query']);
    expect(post!.body).toEqual({
      operationName: 'op',
      variables: expected.variables,
      query: print(expected.operation.document),
    });
    // The log masks the token, so this shows only that a bearer header was sent; that it belonged
    // to the right user is shown by `viewerUid` above.
    expect(post!.headers).toMatchObject({
      authorization: 'Bearer ***',
      'content-type': 'application/json',
      accept: '*/*',
    });
  });

  it('goes without "Authorization" when nobody is signed in', async () => {
    const { store } = await signedInStore(false);
    const service = await store.get(apiServiceProvider);
    await expect(service.requestFirst(city('city-austin'))).resolves.toEqual({
      id: 'city-austin',
      name: 'Austin',
    });
    const [post] = await devRequests();
    expect(post?.viewerUid).toBeNull();
    // The header must be missing altogether, not present with an empty value.
    expect(post?.headers).not.toHaveProperty('authorization');
  });

  it('carries a refreshed token that the backend accepts', async () => {
    const { store, auth } = await signedInStore(true);
    // Within one second the backend may issue the same text again; what counts is that it takes it.
    await expect(auth.getIdToken(true)).resolves.toEqual(expect.any(String));
    // The service is read after the forced refresh, so its request goes out when the new token is
    // already in place.
    const service = await store.get(apiServiceProvider);
    await service.requestFirst(city('city-berlin'));
    const [post] = await devRequests();
    expect(post?.viewerUid).toBe('uid-player1');
  });
});

describe('the development accounts', () => {
  // Each row is an email, a password and the error code expected for that pair.
  it.each([
    ['player1@kickorbit.test', 'not-the-password', 'wrong-password'],
    ['nobody@kickorbit.test', 'whatever-1', 'user-not-found'],
    ['player3@kickorbit.test', 'kickorbit-dev-3', 'user-disabled'],
    ['not an email', 'whatever-1', 'invalid-email'],
  ])('refuse %s with "%s" by the code %s', async (email, password, code) => {
    // Signing in needs only the accounts address, so no store is built. A refused attempt must
    // also leave no current user behind.
    const auth = new DevBackendAuth({ accountsUrl: `${server.url}/auth` });
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    expect(auth.currentUser).toBeNull();
  });
});
