/*
 * Checks that in-memory watches start with the current value and then report only real changes at
 * their path, and that malformed paths are refused.
 */
import { createMemoryRealtimeDatabase } from './memoryRealtimeDatabase';
import type { DatabaseValue } from './types';

describe('memory realtime database', () => {
  it('emits the current value, then changes at or below the path, and nothing for others', async () => {
    const db = createMemoryRealtimeDatabase({ d: { m1: 5 } });
    const seen: DatabaseValue[] = [];
    const subscription = db.watch('d').subscribe((value) => seen.push(value));
    await db.write('d/m2', 7);
    await db.write('u/someone/w', { x: 1 });
    // Repeats the stored value, so no further emission is expected.
    await db.write('d/m2', 7);
    await db.write('d', null);
    subscription.unsubscribe();
    expect(seen).toEqual([{ m1: 5 }, { m1: 5, m2: 7 }, null]);
    expect(await db.read('u/someone/w/x')).toBe(1);
  });

  it.each(['', '/', 'd/a.b', 'd/[x]'])('refuses the path %j', async (path) => {
    const db = createMemoryRealtimeDatabase();
    // `read` is async, so the path error arrives as a rejection.
    await expect(db.read(path)).rejects.toThrow('Invalid realtime-database path');
  });
});
