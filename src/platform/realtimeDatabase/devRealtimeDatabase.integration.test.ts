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
});
