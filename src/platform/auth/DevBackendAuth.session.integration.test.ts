/** @jest-environment ./src/test/nodeEnvironment.js */
import { DevBackendAuth, sessionStorageKey } from '@/platform/auth/DevBackendAuth';
import { createMemorySessionStorage } from '@/platform/auth/memorySessionStorage';
import type { SessionStorage } from '@/platform/auth/sessionStorage.types';
import type { AuthUser } from '@/platform/auth/types';

// The development backend runs in this test's process; src/ and devserver/ share no other code.
import { startDevServer, type DevServer } from '../../../devserver/server';

const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
const start = Date.parse('2025-03-10T09:30:00.000Z');

// One clock for the backend and the facilities, so that tokens expire as the test moves it.
let offsetMs = 0;
/**
 * Read anew at each call, so a change of offsetMs moves the time for the backend and for
 * facilities that already exist.
 */
const now = () => start + offsetMs;

let server: DevServer;
let storageUnderTest: SessionStorage;
async function startServer(port = 0): Promise<void> {
  // The port can be given so that a restarted server keeps its address. The storage key is derived
  // from that address, and with another port the saved session would not be found.
  server = await startDevServer({ port, now: new Date(start), clock: now, testMode: true });
}
beforeAll(() => startServer());
afterAll(() => server?.close());
// Just the clock goes back between tests; sessions are kept apart by giving each test its own
// storage.
beforeEach(() => {
  offsetMs = 0;
});

/**
 * A function and not a constant, because server is assigned in beforeAll and again when a test
 * restarts the backend.
 */
const accountsUrl = () => `${server.url}/auth`;
const saved = (storage: SessionStorage) => storage.getItem(sessionStorageKey(accountsUrl()));

/** A facility over `storage` with a log of its auth states and of the refreshes it sent. */
function facility(storage: SessionStorage, fetchImpl: typeof fetch = fetch) {
  // Refreshes and states go into one list so that a test can check their order, not just that both
  // happened.
  const log: string[] = [];
  const auth = new DevBackendAuth({
    accountsUrl: accountsUrl(),
    storage,
    now,
    // The entry is written once the reply is there but before the facility sees it, so a refresh
    // comes before the state it leads to. A request that rejects leaves no entry.
    fetch: async (input, init) => {
      const response = await fetchImpl(input, init);
      if (String(input).endsWith('/refresh')) log.push(`refreshed ${response.status}`);
      return response;
    },
  });
  auth
    .authStateChanges()
    .subscribe((user: AuthUser | null) => log.push(`state ${user?.uid ?? null}`));
  return { auth, log };
}

/**
 * Waits for the first state given to a new subscriber. A facility with a saved session holds that
 * back until the restore has ended, so afterwards the log is complete for the start.
 */
async function settled(auth: DevBackendAuth): Promise<void> {
  await new Promise<void>((resolve) => {
    auth.authStateChanges().subscribe(() => resolve());
  });
}

/**
 * Asks the backend itself whether it takes the token: 200 if so, 401 once it has expired.
 */
async function userOfToken(idToken: string): Promise<number> {
  const reply = await fetch(`${server.url}/auth/user`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  return reply.status;
}

describe('a saved sign-in', () => {
  it('is restored by a new facility, with a fresh ID token, before any auth state', async () => {
    const storage = createMemorySessionStorage();
    const first = facility(storage);
    await first.auth.signInWithEmailAndPassword(player1.email, player1.password);
    const firstToken = await first.auth.getIdToken();
    expect(JSON.parse((await saved(storage))!)).toEqual({
      refreshToken: expect.any(String),
      user: expect.objectContaining({ uid: 'uid-player1', email: player1.email }),
    });
    // The ID token is not written to storage, which is why a restored session needs a refresh
    // before it has one.
    expect(await saved(storage)).not.toContain(firstToken);

    // Moves the clock on, so that the restored token is issued at a later time than the first.
    offsetMs = 5_000;
    const second = facility(storage);
    // Right after construction nothing has been announced. The null currentUser means undecided at
    // this point, and the state stream is what tells that the user is signed out.
    expect(second.log).toEqual([]);
    expect(second.auth.currentUser).toBeNull();
    await settled(second.auth);
    expect(second.log).toEqual(['refreshed 200', 'state uid-player1']);
    expect(second.auth.currentUser).toMatchObject({
      uid: 'uid-player1',
      displayName: 'Lucia Ferrer',
    });
    const restoredToken = await second.auth.getIdToken();
    expect(restoredToken).not.toBe(firstToken);
    expect(await userOfToken(restoredToken)).toBe(200);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the session ended at the backend',
      async () => {
        // Another tab's sign-out ends the same session.
        const text = await saved(storageUnderTest);
        // The token is taken from storage and ended at the backend directly, so the saved text
        // stays in place for the next facility to try.
        const { refreshToken } = JSON.parse(text!) as { refreshToken: string };
        await fetch(`${server.url}/auth/signOut`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ refreshToken }),
        });
      },
    ],
    [
      'the backend restarted',
      async () => {
        // The port is noted and the old server closed first, since the new one can listen there
        // only when it is free. The new server does not know the old refresh token and answers
        // 400.
        const { port } = server;
        await server.close();
        await startServer(port);
      },
    ],
  ])('is signed out and forgotten when %s', async (_name, endSession) => {
    // Kept in a variable of the file because the table's functions need the storage that this test
    // body creates.
    storageUnderTest = createMemorySessionStorage();
    await facility(storageUnderTest).auth.signInWithEmailAndPassword(
      player1.email,
      player1.password,
    );
    await endSession();

    const next = facility(storageUnderTest);
    await settled(next.auth);
    // A 400 is a refusal and ends the session for good, unlike the outages tested further down,
    // which keep it.
    expect(next.log).toEqual(['refreshed 400', 'state null']);
    expect(next.auth.currentUser).toBeNull();
    expect(await saved(storageUnderTest)).toBeNull();
    await expect(next.auth.getIdToken()).rejects.toMatchObject({ code: 'no-current-user' });
  });

  it('is forgotten at sign-out, and its refresh token no longer works', async () => {
    const storage = createMemorySessionStorage();
    const { auth, log } = facility(storage);
    await auth.signInWithEmailAndPassword(player1.email, player1.password);
    // Read before the sign-out, which removes the saved text.
    const { refreshToken } = JSON.parse((await saved(storage))!) as { refreshToken: string };
    await auth.signOut();
    expect(log).toEqual(['state null', 'state uid-player1', 'state null']);
    expect(await saved(storage)).toBeNull();
    // Sent without the facility, to show that the sign-out ended the session at the backend and
    // did not just clear the storage.
    const refresh = await fetch(`${server.url}/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
    });
    expect(refresh.status).toBe(400);

    const next = facility(storage);
    await settled(next.auth);
    // No refresh entry appears, so with nothing saved the start makes no refresh request.
    expect(next.log).toEqual(['state null']);
  });

  // The rows are a text cut off in the middle, one with a user but no refresh token, and one with
  // a refresh token but no user. Both parts are required.
  it.each([
    ['not JSON', '{"refreshToken":'],
    ['no refresh token', JSON.stringify({ user: { uid: 'uid-player1' } })],
    ['no user', JSON.stringify({ refreshToken: 'r' })],
  ])('that is damaged (%s) signs out and is forgotten', async (_name, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = createMemorySessionStorage();
    await storage.setItem(sessionStorageKey(accountsUrl()), text);
    const next = facility(storage);
    await settled(next.auth);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // Not even the row with a refresh token causes a request; damaged text is dropped before the
    // backend is asked.
    expect(next.log).toEqual(['state null']);
    expect(await saved(storage)).toBeNull();
  });

  it.each<[string, (request: Request) => Promise<Response>]>([
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
    ['answers 500', async () => new Response('{}', { status: 500 })],
    ['answers an HTML page', async () => new Response('<html></html>', { status: 200 })],
  ])(
    'stays saved and signed in while the backend %s, and renews once it is back',
    async (_name, outage) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const storage = createMemorySessionStorage();
      await facility(storage).auth.signInWithEmailAndPassword(player1.email, player1.password);
      const text = await saved(storage);
      let down = true;
      // The flag is read at each request, so the same facility meets the outage first and the
      // working backend later, without a new start.
      const flaky = facility(storage, (input, init) =>
        down ? outage(new Request(input, init)) : fetch(input, init),
      );
      await settled(flaky.auth);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
      // The backend has not answered usefully yet, so this user comes from the saved text.
      expect(flaky.auth.currentUser?.uid).toBe('uid-player1');
      expect(await saved(storage)).toBe(text);
      // The user stays signed in but there is no token to hand out, so the call tries a refresh
      // and fails. The error differs by row, hence the loose check.
      await expect(flaky.auth.getIdToken()).rejects.toBeTruthy();

      down = false;
      expect(await userOfToken(await flaky.auth.getIdToken())).toBe(200);
      expect(flaky.auth.currentUser?.uid).toBe('uid-player1');
    },
  );
});

describe('an ID token that expires while the app runs', () => {
  it('is refreshed before the call that needs it, once near its expiry', async () => {
    const { auth } = facility(createMemorySessionStorage());
    await auth.signInWithEmailAndPassword(player1.email, player1.password);
    const first = await auth.getIdToken(false);
    offsetMs = 30 * 60_000;
    expect(await auth.getIdToken(false)).toBe(first);
    // At 30 minutes the first token was still handed out; at 59 minutes 30 seconds it is replaced
    // ahead of its end.
    offsetMs = 59 * 60_000 + 30_000;
    const renewed = await auth.getIdToken(false);
    expect(renewed).not.toBe(first);
    offsetMs = 61 * 60_000;
    // At 61 minutes the first token is refused, while the one issued at 59:30 is still good.
    expect([await userOfToken(first), await userOfToken(renewed)]).toEqual([401, 200]);
  });
});
