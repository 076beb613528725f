/** @jest-environment ./src/test/nodeEnvironment.js */
import { firstValueFrom, filter, take, toArray } from 'rxjs';

import { startDevBackend, type DevBackend } from '@/test/devBackend';

import { createDevRealtimeDatabase } from './devRealtimeDatabase';
import { openFetchEventStream } from './fetchEventStream';

describe('dev realtime database against the development backend', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend(0, { echo: false });
  }, 30_000);
  afterAll(() => backend.stop());

  it('reads back a write and watches a path through later writes at and below it', async () => {
    const db = createDevRealtimeDatabase({
      baseUrl: `${backend.url}/rtdb`,
      openEventStream: openFetchEventStream,
    });
    await db.write('it/watch', { a: 1 });
    expect(await db.read('it/watch')).toEqual({ a: 1 });

    const values = firstValueFrom(db.watch('it/watch').pipe(take(3), toArray()));
    const seenInitial = firstValueFrom(db.watch('it/watch').pipe(filter((v) => v !== null)));
    await seenInitial;
    await db.write('it/watch/b', 2);
    await db.write('it/watch', { c: 3 });
    expect(await values).toEqual([{ a: 1 }, { a: 1, b: 2 }, { c: 3 }]);
  }, 15_000);

  it("keeps a user's own nodes to that user's ID token", async () => {
    const reply = await fetch(`${backend.url}/auth/signInWithPassword`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' }),
    });
    const { idToken, user } = (await reply.json()) as { idToken: string; user: { uid: string } };
    const path = `u/${user.uid}/w/filteringState`;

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
