/*
 * Checks that a log bounded by entry count and JSON bytes drops its oldest entries first, and that
 * the request and event logs stay bounded too. The bounds are tiny, so a few additions pass them,
 * and each test builds its own log.
 */
import type { IncomingMessage } from 'node:http';

import { BoundedLog, jsonBytes } from './BoundedLog';
import { EventLog } from './eventLog';
import { RequestLog } from './RequestLog';

const entry = (id: number, text = '') => ({ id, text });

describe('BoundedLog', () => {
  it('drops the oldest entries once their JSON passes the byte bound', () => {
    const size = jsonBytes(entry(1, 'x'.repeat(10)));
    // An entry is 28 bytes, so the bound is 84: the fourth push makes 112 and drops entry 1. A
    // total of exactly 84 stays, since only passing the bound drops.
    const log = new BoundedLog<{ id: number; text: string }>(100, 3 * size);
    for (const id of [1, 2, 3, 4, 5]) log.push(entry(id, 'x'.repeat(10)));
    expect(log.list().map((kept) => kept.id)).toEqual([3, 4, 5]);
    expect(log.size).toBe(3 * size);
  });

  it('keeps the newest entry even when it alone passes the bound', () => {
    const log = new BoundedLog<{ id: number; text: string }>(100, 10);
    log.push(entry(1));
    log.push(entry(2, 'x'.repeat(100)));
    expect(log.list().map((kept) => kept.id)).toEqual([2]);
  });

  it('counts an entry that grows after it was added, and forgets all on clear', () => {
    const log = new BoundedLog<{ id: number; text: string }>(100, 60);
    const first = entry(1);
    log.push(first);
    log.push(entry(2));
    first.text = 'x'.repeat(40);
    // The log holds this same object but counts its growth only on resize: 58 + 18 bytes pass 60,
    // and the grown entry, being the oldest, goes itself.
    log.resize(first);
    expect(log.list().map((kept) => kept.id)).toEqual([2]);
    // A dropped entry that changes again is not counted back in.
    log.resize(first);
    expect(log.size).toBe(jsonBytes(entry(2)));
    log.clear();
    expect([log.list(), log.size]).toEqual([[], 0]);
  });
});

describe('the logs of the server', () => {
  const request = { method: 'POST', url: '/graphql', headers: {} } as IncomingMessage;

  it('keep a bounded number of bytes of requests, counting each body once read', () => {
    const log = new RequestLog(2_000);
    const entries = Array.from({ length: 3 }, () => log.record(request, null));
    log.setBody(entries[0]!, { query: 'x'.repeat(1_500) });
    // An entry takes 77 bytes with a null body and 1,585 with its query. The first body brings the
    // total to 1,739, which fits; this one makes 3,247, so the oldest goes and 1,662 remain.
    log.setBody(entries[1]!, { query: 'x'.repeat(1_500) });
    expect(log.list()).toEqual([entries[1], entries[2]]);
    expect(log.size).toBeLessThanOrEqual(2_000);
  });

  it('keep a bounded number of bytes of events, still counting up', () => {
    const log = new EventLog(100, 300);
    for (let i = 0; i < 10; i += 1) log.append({ text: 'x'.repeat(50) }, 0);
    const seqs = log.list().map((kept) => kept.seq);
    expect(seqs[seqs.length - 1]).toBe(10);
    expect(seqs.length).toBeLessThan(10);
    expect(jsonBytes(log.list())).toBeLessThanOrEqual(300 + seqs.length);
  });
});
