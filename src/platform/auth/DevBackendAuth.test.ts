import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import type { AuthUser } from '@/platform/auth/types';

interface Call {
  url: string;
  body: unknown;
}

type Answer = { status: number; json: unknown } | Error | 'not json';

const user = {
  uid: 'uid-1',
  email: 'ana@kickorbit.test',
  displayName: 'Ana',
  emailVerified: true,
  providerIds: ['password'],
};
const signedIn = {
  status: 200,
  json: { idToken: 'id-1', refreshToken: 'r-1', expiresIn: '3600', user },
};

function accounts(...answers: Answer[]) {
  const calls: Call[] = [];
  const fetch = jest.fn(async (url: string, init: { body: string }) => {
    calls.push({ url, body: JSON.parse(init.body) as unknown });
    const answer = answers.shift();
    if (!answer) throw new Error('no answer left');
    if (answer instanceof Error) throw answer;
    return {
      ok: answer !== 'not json' && answer.status < 300,
      status: answer === 'not json' ? 200 : answer.status,
      json: async () => {
        if (answer === 'not json') throw new SyntaxError('Unexpected token <');
        return answer.json;
      },
    };
  });
  let now = 1_000_000;
  const auth = new DevBackendAuth({
    accountsUrl: 'http://127.0.0.1:8787/auth/',
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => now,
  });
  const states: (AuthUser | null)[] = [];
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
    const { auth, calls, advance } = accounts(signedIn, {
      status: 200,
      json: { idToken: 'id-2', expiresIn: 3600 },
    });
    await auth.signInWithEmailAndPassword('ana@kickorbit.test', 'secret');
    advance(3_550_000);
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
    await expect(auth.getIdToken(true)).rejects.toMatchObject({ code: 'user-token-expired' });
    expect(auth.currentUser).toBeNull();
    expect(states).toEqual([null, user, null]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { status: 400, json: { error: { code: 'wrong-password' } } }, 'wrong-password'],
    ['an unreachable backend', new TypeError('Network request failed'), 'network-request-failed'],
    ['a reply that is not JSON', 'not json', 'internal-error'],
    ['a reply without a token', { status: 200, json: { user } }, 'internal-error'],
    ['a failure without a code', { status: 500, json: {} }, 'internal-error'],
  ])('turns %s into the code %s', async (_name, answer, code) => {
    const { auth, states } = accounts(answer);
    await expect(auth.signInWithEmailAndPassword('ana@kickorbit.test', 'x')).rejects.toMatchObject({
      code,
    });
    expect(states).toEqual([null]);
  });

  it('has no token and announces nothing while signed out', async () => {
    const { auth, states } = accounts();
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'no-current-user' });
    await auth.signOut();
    expect(states).toEqual([null]);
  });
});
