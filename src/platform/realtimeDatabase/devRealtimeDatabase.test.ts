/*
 * Drives the backend's database client without a network. Stub stream openers capture the URL and
 * handlers, so a test can feed raw event text or end a stream by hand, while fake timers step
 * through the reconnect delays. A watch builds its URL asynchronously, so the tests advance the
 * clock by zero before they look at the opened stream.
 */
import { createDevRealtimeDatabase } from './devRealtimeDatabase';
import type { EventStreamHandlers } from './eventStream.types';
import type { DatabaseValue } from './types';

describe('dev realtime database watch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the value from streamed events and reconnects with a growing delay', async () => {
    const streams: { url: string; handlers: EventStreamHandlers; closed: boolean }[] = [];
    const db = createDevRealtimeDatabase({
      baseUrl: 'http://127.0.0.1:1/rtdb',
      retryDelayMs: 100,
      // Adds one record per connection, so the length of `streams` counts the connection attempts.
      openEventStream: (url, handlers) => {
        const stream = { url, handlers, closed: false };
        streams.push(stream);
        return () => {
          stream.closed = true;
        };
      },
    });
    const seen: DatabaseValue[] = [];
    const subscription = db.watch('d/abc').subscribe((value) => seen.push(value));
    await jest.advanceTimersByTimeAsync(0);
    const first = streams[0]!;
    expect(first.url).toBe('http://127.0.0.1:1/rtdb/d/abc.json');

    // The blank line ends the event; without it the parser would hold the text back.
    first.handlers.onText('event: put\ndata: {"path":"/","data":{"t":1}}\n\n');
    // One chunk with two events: the keep-alive emits nothing, and the put at `/t` changes only
    // that child, giving `{ t: 2 }`.
    first.handlers.onText(
      'event: keep-alive\ndata: null\n\nevent: put\ndata: {"path":"/t","data":2}\n\n',
    );
    // The put events have reset the delay, so the first retry comes after 100 ms: none at 99, one
    // at 100.
    first.handlers.onClose(new Error('dropped'));
    await jest.advanceTimersByTimeAsync(99);
    expect(streams).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(streams).toHaveLength(2);
    // This stream closes without having delivered a value, so the doubled delay stands and the
    // next attempt comes after 200 ms.
    streams[1]!.handlers.onClose();
    await jest.advanceTimersByTimeAsync(199);
    expect(streams).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(streams).toHaveLength(3);

    subscription.unsubscribe();
    expect(streams[2]!.closed).toBe(true);
    expect(seen).toEqual([{ t: 1 }, { t: 2 }]);
  });

  it('sends the ID token as "auth" and fails the watch when the server cancels it', async () => {
    let handlers: EventStreamHandlers | undefined;
    let opened = '';
    const db = createDevRealtimeDatabase({
      baseUrl: 'http://127.0.0.1:1/rtdb',
      // The plus sign must arrive as `%2B`, since a bare plus in a query is commonly read as a
      // space.
      idToken: async () => 'a.b+c',
      openEventStream: (url, h) => {
        opened = url;
        handlers = h;
        return () => undefined;
      },
    });
    const errors: unknown[] = [];
    db.watch('u/x/w').subscribe({ error: (error) => errors.push(error) });
    await jest.advanceTimersByTimeAsync(0);
    expect(opened).toBe('http://127.0.0.1:1/rtdb/u/x/w.json?auth=a.b%2Bc');
    // The data line is needed even here, because the parser drops events that have none.
    handlers!.onText('event: cancel\ndata: null\n\n');
    expect(String(errors[0])).toContain('refused to watch "u/x/w"');
  });

  it.each([
    ['a change mark', 'd/abc', false],
    ['a public area', 'cities/x', false],
    ["the user's own area", 'u/uid-1/w', true],
  ])('asks for and sends the ID token only for a user area: %s', async (_name, path, sent) => {
    const opened: string[] = [];
    const fetched: string[] = [];
    const idToken = jest.fn(async () => 'token-1');
    // Builds a new response per call, as a body can be read only once; `null` is valid JSON for
    // the client to parse.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response('null', { status: 200 });
    });
    const db = createDevRealtimeDatabase({
      baseUrl: 'http://127.0.0.1:1/rtdb',
      idToken,
      openEventStream: (url) => {
        opened.push(url);
        return () => undefined;
      },
    });
    const subscription = db.watch(path).subscribe();
    await jest.advanceTimersByTimeAsync(0);
    await db.read(path);
    await db.write(path, 1);
    subscription.unsubscribe();
    fetchSpy.mockRestore();
    const urls = [...opened, ...fetched];
    expect(urls).toHaveLength(3);
    // Comparing pairs puts the offending URL into the failure message.
    for (const url of urls) expect([url, url.includes('auth=token-1')]).toEqual([url, sent]);
    // The token is asked for anew by the watch, the read and the write, hence three calls.
    expect(idToken).toHaveBeenCalledTimes(sent ? 3 : 0);
  });
});
