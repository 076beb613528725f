/** @jest-environment ./src/test/nodeEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Observable } from 'rxjs';

import { ApiService } from '@/api/client/ApiService';
import { RequestTimeoutException } from '@/api/client/links/LinkException';
import { cityQuery } from '@/api/client/testing/TestOperation';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

// Each path fails in its own way: no answer at all, a connection cut in the middle of the body,
// and a body that ends before its JSON does.
const replies: Record<string, (response: http.ServerResponse) => void> = {
  '/silent': () => undefined,
  '/dropped': (response) => {
    // The header promises 400 bytes but only 21 are written, so the client knows that the body is
    // incomplete when the connection goes.
    response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '400' });
    response.write('{"data":{"cityPublic_');
    // Waiting a turn lets the headers and the first bytes go out. Destroying the socket at once
    // could fail the request before any reply had begun.
    setImmediate(() => response.socket?.destroy());
  },
  '/truncated': (response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // At the HTTP level this reply is complete, so only the JSON parser can notice the cut. The
    // text is 42 bytes long, the number the expected message names.
    response.end('{"data":{"cityPublic_1":{"id":"lisbon","na');
  },
};

let server: http.Server;
let baseUrl: string;
const received: string[] = [];
// Settles for each request once the server sees its connection closed.
const closed: Promise<void>[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // The listener is added as the request arrives, before any reply, so an early close cannot be
    // missed.
    closed.push(new Promise((resolve) => request.socket.once('close', () => resolve())));
    // The body is not read here, but it must be drained or `end` would not fire and no reply would
    // be sent.
    request.resume();
    request.on('end', () => {
      received.push(request.url ?? '');
      replies[request.url ?? '']?.(response);
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for connections that are still in use, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve, reject) =>
    server.close((error) => (error ? reject(error) : resolve())),
  );
});

beforeEach(() => {
  // The arrays are emptied in place because the server's handlers push into these same objects.
  received.length = 0;
  closed.length = 0;
});

/**
 * Call this inside a test: `baseUrl` is set in `beforeAll`. Each call gets its own crash
 * reporting, so reports are counted from zero.
 */
function serviceAt(path: string) {
  const crashReporting = new LocalCrashReporting();
  const service = new ApiService({
    baseUrl: Promise.resolve(`${baseUrl}${path}`),
    waitForAppInit: () => Promise.resolve(),
    getIdToken: () => Promise.resolve(null),
    crashReporting,
    onAppVersionUnsupported: () => undefined,
    // The platform's own `fetch` talks to the local server, so the failures are real ones and the
    // limit runs in real time.
    fetch: (url, init) => fetch(url, init),
    requestTimeoutMs: 200,
  });
  return { service, crashReporting };
}

/**
 * An ended stream leaves either `error` set or `completed` true.
 */
interface Outcome {
  values: unknown[];
  error: unknown;
  completed: boolean;
}

/** What one caller saw, once its stream has ended. */
function outcomeOf(stream: Observable<unknown>): Promise<Outcome> {
  const outcome: Outcome = { values: [], error: undefined, completed: false };
  // An error resolves the promise too. If it rejected, `Promise.all` would stop at the first
  // failing caller and hide what the others saw.
  return new Promise((resolve) => {
    stream.subscribe({
      next: (value) => outcome.values.push(value),
      error: (error: unknown) => resolve({ ...outcome, error }),
      complete: () => resolve({ ...outcome, completed: true }),
    });
  });
}

/** Three callers whose queries go out as one batch. */
function batchOfThree(service: ApiService): Promise<Outcome[]> {
  // All three streams are subscribed in the same turn, before anything is awaited, which is what
  // lets them share a batch.
  return Promise.all(
    ['lisbon', 'porto', 'faro'].map((id) => outcomeOf(service.request(cityQuery(id)))),
  );
}

describe('a batch whose reply never comes whole', () => {
  it('fails every caller with the timeout after the limit, reports it once and hangs up', async () => {
    const { service, crashReporting } = serviceAt('/silent');
    const callers = await batchOfThree(service);

    // One entry for three callers shows that they shared a single request.
    expect(received).toEqual(['/silent']);
    const [first] = callers;
    expect(first?.error).toBeInstanceOf(RequestTimeoutException);
    expect(String(first?.error)).toBe(
      `RequestTimeoutException: No reply from ${baseUrl}/silent within 200 ms`,
    );
    for (const caller of callers) {
      expect(caller).toMatchObject({ values: [], completed: false, error: first?.error });
    }
    expect(crashReporting.reports.map((report) => report.error)).toEqual([first?.error]);
    // The abandoned request does not keep its connection open.
    await Promise.all(closed);
  });

  // The patterns leave the underlying cause open, since its wording comes from the runtime.
  it.each<[string, string, ErrorConstructor, RegExp]>([
    [
      'a connection dropped in the middle of the body',
      '/dropped',
      TypeError,
      /^The connection closed before the whole reply arrived \(.+\)$/,
    ],
    [
      'a body cut short inside its JSON',
      '/truncated',
      SyntaxError,
      /^The reply is not JSON \(42 bytes, cut short\): .+/,
    ],
  ])('fails every caller on %s with an error that says so', async (_name, path, type, text) => {
    const { service, crashReporting } = serviceAt(path);
    const callers = await batchOfThree(service);

    expect(received).toEqual([path]);
    const [first] = callers;
    expect(first?.error).toBeInstanceOf(type);
    expect((first?.error as Error).message).toMatch(text);
    // `toBe` demands the same error object for all callers, not three alike.
    for (const caller of callers) expect(caller.error).toBe(first?.error);
    expect(crashReporting.reports).toHaveLength(1);
  });
});
