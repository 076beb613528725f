/** @jest-environment ./src/test/nodeEnvironment.js */
import { firstValueFrom, filter, take, toArray } from 'rxjs';

import { backendHookTimeoutMs, startDevBackend, type DevBackend } from '@/test/devBackend';

import { createDevRealtimeDatabase } from './devRealtimeDatabase';
import { openFetchEventStream } from './fetchEventStream';

// One backend serves all the tests and keeps their writes, so the tests that store values use
// separate paths under the user's area.
describe('dev realtime database against the development backend', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend(0, { echo: false });
  }, backendHookTimeoutMs);
  // The optional call covers a failed start, after which `backend` is still unset.
  afterAll(() => backend?.stop());

  // The uid is returned with the token because a user's nodes lie under `u/<uid>`.
  async function signIn(): Promise<{ idToken: string; uid: string }> {
    const reply = await fetch(`${backend.url}/auth/signInWithPassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' }),
    });
    const { idToken, user } = (await reply.json()) as { idToken: string; user: { uid: string } };
    return { idToken, uid: user.uid };
  }

  it('reads back a write and watches a path through later writes at and below it', async () => {
    const { idToken, uid } = await signIn();
    const db = createDevRealtimeDatabase({
      baseUrl: `${backend.url}/rtdb`,
      idToken: async () => idToken,
      openEventStream: openFetchEventStream,
    });
    const path = `u/${uid}/it/watch`;
    await db.write(path, { a: 1 });
    expect(await db.read(path)).toEqual({ a: 1 });

    // `firstValueFrom` subscribes at once, so this watch is already collecting before the writes
    // below; it settles after its third value.
    const values = firstValueFrom(db.watch(path).pipe(take(3), toArray()));
    // A second watch of the same path holds the writes back until a stream has delivered the
    // stored value. A write that came before the initial value would change the expected list.
    const seenInitial = firstValueFrom(db.watch(path).pipe(filter((v) => v !== null)));
    await seenInitial;
    await db.write(`${path}/b`, 2);
    // Writing the node itself replaces it whole, so `a` and `b` are gone from the third value.
    await db.write(path, { c: 3 });
    expect(await values).toEqual([{ a: 1 }, { a: 1, b: 2 }, { c: 3 }]);
  });

  it('reads the change marks without a token, and may not write them', async () => {
    const db = createDevRealtimeDatabase({
      baseUrl: `${backend.url}/rtdb`,
      // `d` lies outside the user area, so this function must not be called; if it were, its
      // rejection would fail the read.
      idToken: () => Promise.reject(new Error('a public read asked for the token')),
      openEventStream: openFetchEventStream,
    });
    const marks = (await db.read('d')) as Record<string, number>;
    // Takes whichever mark comes first, so the backend must hold at least one.
    const [key, mark] = Object.entries(marks)[0]!;
    expect(await firstValueFrom(db.watch(`d/${key}`))).toBe(mark);
    await expect(db.write(`d/${key}`, 1)).rejects.toThrow('failed with 401');
  });

  it("keeps a user's own nodes to that user's ID token", async () => {
    const { idToken, uid } = await signIn();
    const path = `u/${uid}/w/filteringState`;

    // Without an `idToken` option the URL carries no `auth` parameter, even for a path in a user's
    // area.
    const anonymous = createDevRealtimeDatabase({ baseUrl: `${backend.url}/rtdb` });
    await expect(anonymous.write(path, 'x')).rejects.toThrow('failed with 401');

    const signedIn = createDevRealtimeDatabase({
      baseUrl: `${backend.url}/rtdb`,
      idToken: async () => idToken,
      openEventStream: openFetchEventStream,
    });
    await signedIn.write(path, { days: [1, 2] });
    expect(await firstValueFrom(signedIn.watch(path))).toEqual({ days: [1, 2] });
  });
});
