/*
 * Tests the facility against scripted replies instead of a server, which allows failures a working
 * backend would not give. accountsWith() builds it with a fake fetch that hands out the listed
 * answers in order, a clock moved by hand and a log of requests and auth states. The first group
 * starts signed out and covers sign-in, token renewal and error codes. The second fills the
 * storage beforehand and covers how a start treats a saved session: a refusal ends it, while other
 * failures keep it.
 */
import { DevBackendAuth, sessionStorageKey } from '@/platform/auth/DevBackendAuth';
import { createMemorySessionStorage } from '@/platform/auth/memorySessionStorage';
import type { SessionStorage } from '@/platform/auth/sessionStorage.types';
import type { AuthUser } from '@/platform/auth/types';

interface Call {
  url: string;
  body: unknown;
}

/**
 * What one request meets: a JSON reply, a reply whose body does not parse, or an Error, which
 * makes fetch itself reject.
 */
type Answer = { status: number; json: unknown } | { status: number; html: string } | Error;
const notJson: Answer = { status: 200, html: '<!doctype html>' };

const user = {
  uid: 'uid-1',
  email: 'ana@kickorbit.test',
  displayName: 'Ana',
  emailVerified: true,
  providerIds: ['password'],
};
/**
 * The lifetime is a string here and a number in the renewal replies below; the facility has to
 * take both.
 */
const signedIn = {
  status: 200,
  json: { idToken: 'id-1', refreshToken: 'r-1', expiresIn: '3600', user },
};

function accounts(...answers: Answer[]) {
  return accountsWith(createMemorySessionStorage(), answers);
}

/**
 * The answers are used up in order, so a test lists one for each request it expects. A further
 * request rejects with "no answer left", which the code under test sees as a failed fetch.
 */
function accountsWith(storage: SessionStorage, answers: Answer[]) {
  const calls: Call[] = [];
  const fetch = jest.fn(async (url: string, init: { body: string }) => {
    calls.push({ url, body: JSON.parse(init.body) as unknown });
    const answer = answers.shift();
    if (!answer) throw new Error('no answer left');
    if (answer instanceof Error) throw answer;
    return {
      ok: answer.status < 300,
      status: answer.status,
      // Parsing fails here and not in fetch, as with a real response: the status is already known
      // when the body turns out not to be JSON.
      json: async () => {
        if ('html' in answer) throw new SyntaxError('Unexpected token <');
        return answer.json;
      },
    };
  });
  let now = 1_000_000;
  // The address ends in a slash on purpose. Requests are expected without a doubled slash, and the
  // saved-session tests make their key from the address without it, so both forms must lead to the
  // same entry.
  const auth = new DevBackendAuth({
    accountsUrl: 'http://127.0.0.1:8787/auth/',
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => now,
    storage,
  });
  const states: (AuthUser | null)[] = [];
  // Subscribed at once, so the list also holds the first state: null without a saved session, or
  // the outcome of the restore.
  auth.authStateChanges().subscribe((state) => states.push(state));
  return {
    auth,
    calls,
    states,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('DevBackendAuth', () => {
  it('signs in with the email as typed and announces the user', async () => {
    const { auth, calls, states } = accounts(signedIn);
    // The leading space must reach the backend unchanged; the facility does not trim it.
    const credential = await auth.signInWithEmailAndPassword(' ana@kickorbit.test', 'secret');
    expect(calls).toEqual([
      {
        url: 'http://127.0.0.1:8787/auth/signInWithPassword',
        body: { email: ' ana@kickorbit.test', password: 'secret' },
      },
    ]);
    expect(credential).toEqual({ user, additionalUserInfo: { isNewUser: false } });
    expect(states).toEqual([null, user]);
    await expect(auth.getIdToken()).resolves.toBe('id-1');
  });

  it('renews an expiring token once for callers that ask together', async () => {
    // The renewal reply has no user and no refresh token, and that is enough: the facility keeps
    // those it has.
    const { auth, calls, advance } = accounts(signedIn, {
      status: 200,
      json: { idToken: 'id-2', expiresIn: 3600 },
    });
    await auth.signInWithEmailAndPassword('ana@kickorbit.test', 'secret');
    // The token lasts 3600 seconds and 3550 have passed. With 50 seconds left it is still valid
    // but close enough to its end to be renewed.
    advance(3_550_000);
    // Both calls start before the renewal is answered and must share one request. A second one
    // would find no answer left and fail.
    const tokens = await Promise.all([auth.getIdToken(), auth.getIdToken()]);
    expect(tokens).toEqual(['id-2', 'id-2']);
    expect(calls.map((call) => call.body)).toEqual([
      { email: 'ana@kickorbit.test', password: 'secret' },
      { refreshToken: 'r-1' },
    ]);
    await expect(auth.getIdToken()).resolves.toBe('id-2');
  });

  it('ends the session when the refresh token is no longer accepted', async () => {
    const { auth, states } = accounts(signedIn, {
      status: 400,
      json: { error: { code: 'user-token-expired', message: 'expired' } },
    });
    await auth.signInWithEmailAndPassword('ana@kickorbit.test', 'secret');
    // Passing true forces the renewal; the clock has not moved, so the token would otherwise be
    // handed out as it is.
    await expect(auth.getIdToken(true)).rejects.toMatchObject({ code: 'user-token-expired' });
    expect(auth.currentUser).toBeNull();
    expect(states).toEqual([null, user, null]);
  });

  // Each row gives the one answer to the sign-in and the code expected from it. Just the first has
  // a code from the backend; the others get one from the facility, with a rejected fetch kept
  // apart from a reply that makes no sense.
  it.each<[string, Answer, string]>([
    ['a refusal', { status: 400, json: { error: { code: 'wrong-password' } } }, 'wrong-password'],
    ['an unreachable backend', new TypeError('Network request failed'), 'network-request-failed'],
    ['a reply that is not JSON', notJson, 'internal-error'],
    ['a reply without a token', { status: 200, json: { user } }, 'internal-error'],
    ['a failure without a code', { status: 500, json: {} }, 'internal-error'],
  ])('turns %s into the code %s', async (_name, answer, code) => {
    const { auth, states } = accounts(answer);
    await expect(auth.signInWithEmailAndPassword('ana@kickorbit.test', 'x')).rejects.toMatchObject({
      code,
    });
    // The list holds nothing but the start, so a failed sign-in announces no state.
    expect(states).toEqual([null]);
  });

  it('has no token and announces nothing while signed out', async () => {
    const { auth, states } = accounts();
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'no-current-user' });
    await auth.signOut();
    expect(states).toEqual([null]);
  });
});

describe('a saved session at start', () => {
  const savedKey = sessionStorageKey('http://127.0.0.1:8787/auth');
  const savedText = JSON.stringify({ refreshToken: 'r-1', user });
  const renewed: Answer = { status: 200, json: { idToken: 'id-2', expiresIn: 3600 } };

  // The storage is filled before the facility is built, because the restore reads it at the start.
  // The first answer therefore goes to the restore's refresh, and the wait for a state ensures
  // that it has been used.
  async function startWith(answers: Answer[]) {
    const storage = createMemorySessionStorage();
    await storage.setItem(savedKey, savedText);
    const started = accountsWith(storage, answers);
    await new Promise<void>((resolve) => {
      started.auth.authStateChanges().subscribe(() => resolve());
    });
    return { ...started, saved: () => storage.getItem(savedKey) };
  }

  it.each<[string, Answer]>([
    ['a server error', { status: 500, json: { error: { message: 'boom' } } }],
    ['an HTML error page', { status: 502, html: '<html>Bad Gateway</html>' }],
    ['an HTML page with status 200', notJson],
    ['a reply without a token', { status: 200, json: { expiresIn: 3600 } }],
    ['a reply that is not an object', { status: 200, json: ['id-2'] }],
    ['an unreachable backend', new TypeError('Network request failed')],
  ])('stays signed in through %s, and renews its token at the next call', async (_name, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failing answer meets the refresh at the start, and the good one is left for the
    // getIdToken() call below.
    const { auth, states, calls, saved } = await startWith([answer, renewed]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // The user is the first state announced, with no null before it, so the app does not briefly
    // appear signed out.
    expect(states).toEqual([user]);
    expect(auth.currentUser).toEqual(user);
    expect(await saved()).toBe(savedText);

    await expect(auth.getIdToken()).resolves.toBe('id-2');
    // Both requests carry r-1: the failure did not use up or drop the refresh token.
    expect(calls.map((call) => call.body)).toEqual([
      { refreshToken: 'r-1' },
      { refreshToken: 'r-1' },
    ]);
    // The renewed token is kept; a third request would have had no answer.
    await expect(auth.getIdToken()).resolves.toBe('id-2');
  });

  it('keeps trying at every call while the backend fails, then signs out at a refusal', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The 500 goes to the start, the 503 to the first getIdToken() and the refusal to the second.
    // A failed renewal is thus tried again by the next call that needs a token.
    const { auth, states, saved } = await startWith([
      { status: 500, json: {} },
      { status: 503, html: '' },
      { status: 400, json: { error: { code: 'user-token-expired' } } },
    ]);
    warn.mockRestore();
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'internal-error' });
    expect(auth.currentUser).toEqual(user);
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'user-token-expired' });
    // The null comes with the refusal, not with the two failures before it.
    expect(states).toEqual([user, null]);
    expect(await saved()).toBeNull();
  });

  it.each(['user-token-expired', 'user-disabled', 'user-not-found', 'invalid-user-token'])(
    'is forgotten when the backend refuses its refresh token with %s',
    async (code) => {
      // The refusal meets the restore itself, so the saved user is not announced at all: the first
      // state is already null.
      const { auth, states, saved } = await startWith([{ status: 400, json: { error: { code } } }]);
      expect(states).toEqual([null]);
      expect(auth.currentUser).toBeNull();
      expect(await saved()).toBeNull();
    },
  );
});
