/*
 * Checks that the sink delivers calls strictly one after another and that failures neither stop
 * the queue nor repeat the warning. The first test holds each request open through a fake fetch
 * and answers it by hand, which makes the waiting visible. The second lets a fake fetch work
 * through a list of statuses. Both end on flushed(), which settles once the queued posts are done.
 */
import { createDevEventLogSink } from '@/platform/analytics/devEventLogSink';
import type { RecordedCall } from '@/platform/analytics/recordedCalls';

const call = (name: string): RecordedCall => ({ service: 'engagement', call: name, args: {} });

function deferredFetch() {
  const started: { body: string; answer: (status: number) => void }[] = [];
  const fetch = jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        // Each request stays pending until its answer() is called, so a test decides when the
        // queue may move on.
        started.push({
          body: String(init?.body),
          answer: (status) => resolve({ ok: status < 300, status } as Response),
        });
      }),
  );
  return { fetch: fetch as unknown as typeof globalThis.fetch, started };
}

describe('createDevEventLogSink', () => {
  it('posts one call at a time, in the order they were made', async () => {
    const { fetch, started } = deferredFetch();
    const sink = createDevEventLogSink({ url: 'http://127.0.0.1:1/__dev/events', fetch });
    sink.send(call('first'));
    sink.send(call('second'));
    // The post starts in a microtask after send(), so one turn is needed before the first request
    // shows up.
    await Promise.resolve();
    expect(started.map((post) => JSON.parse(post.body).call)).toEqual(['first']);
    started[0]?.answer(201);
    // Finishing one post and starting the next takes several microtasks; a timer runs after all of
    // them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started.map((post) => JSON.parse(post.body).call)).toEqual(['first', 'second']);
    started[1]?.answer(201);
    await sink.flushed();
  });

  it('tells of the first failed post only, and goes on posting', async () => {
    const warnings: string[] = [];
    // Taken in order: a gets HTTP 500 and warns, b gets 0 and throws like a lost connection but
    // stays silent, c gets 201.
    const statuses = [500, 0, 201];
    const posted: string[] = [];
    const fetch = (async (_url: string, init?: RequestInit) => {
      posted.push(JSON.parse(String(init?.body)).call);
      const status = statuses.shift();
      if (status === 0) throw new TypeError('Failed to fetch');
      return { ok: status === 201, status } as Response;
    }) as typeof globalThis.fetch;
    const sink = createDevEventLogSink({
      url: 'http://x/__dev/events',
      fetch,
      warn: (m) => warnings.push(m),
    });
    ['a', 'b', 'c'].forEach((name) => sink.send(call(name)));
    await sink.flushed();
    expect(posted).toEqual(['a', 'b', 'c']);
    expect(warnings).toEqual([
      'The development event log did not take a tracking call: Error: HTTP 500',
    ]);
  });
});
