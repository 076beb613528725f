/*
 * Checks the HTTP side of the service: the POST it sends, the signal raised by a reply header, and
 * the time limit on a reply. Requests pass through the whole service under fake timers, so each
 * query first waits 40 ms in the batch window, and the time limit starts counting only when the
 * POST goes out. The time limit tests swap in a transport that never answers, which leaves
 * HttpLink's own timer as the one thing that can end a request.
 */
import { appVersionUnsupportedHeader } from '@/api/client/links/decodeApiResponse';
import type { FetchLike } from '@/api/client/links/HttpLink';
import { RequestTimeoutException, ServerException } from '@/api/client/links/LinkException';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { receive, serviceHarness, testApiUrl } from '@/api/client/testing/serviceHarness';
import { cityQuery } from '@/api/client/testing/TestOperation';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const lisbon = cityQuery('lisbon');
/**
 * Keyed by the query's alias, under which the caller looks for its part of the response.
 */
const lisbonData = { data: { [operationAlias(lisbon)]: { id: 'lisbon', name: 'Lisboa' } } };

describe('the HTTP request', () => {
  it.each<[string, string | null, string[]]>([
    ['signed in', 'token-1', ['Content-type', 'Accept', 'Authorization']],
    ['signed out', null, ['Content-type', 'Accept']],
  ])('is one JSON POST to the API URL when %s', async (_name, token, headerNames) => {
    const { service, transport } = serviceHarness(() => ({ json: lisbonData }), {
      getIdToken: () => Promise.resolve(token),
    });
    const caller = receive(service.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);

    expect(transport.sent).toHaveLength(1);
    const [post] = transport.sent;
    expect(post?.url).toBe(testApiUrl);
    // Compares the exact names in order, so a signed-out request may not carry even an empty
    // Authorization header. The two fixed headers come first because HttpLink spreads the
    // context's headers after them.
    expect(Object.keys(post?.headers ?? {})).toEqual(headerNames);
    expect(post?.headers).toMatchObject({ 'Content-type': 'application/json', Accept: '*/*' });
    if (token) expect(post?.headers.Authorization).toBe(`Bearer ${token}`);
    expect(caller.values).toEqual([{ id: 'lisbon', name: 'Lisboa' }]);
  });
});

describe('the force-update signal', () => {
  // HttpLink decodes a reply before it looks at the status, so a 500 can raise the signal too. An
  // empty header value counts as absent.
  it.each<[string, number, string, boolean]>([
    ['a good reply', 200, '1', true],
    ['a failed reply', 500, 'true', true],
    ['an empty header', 200, '', false],
  ])('on %s (status %s, header "%s") is raised: %s', async (_name, status, value, raised) => {
    const { service, onAppVersionUnsupported } = serviceHarness(() => ({
      status,
      headers: { [appVersionUnsupportedHeader]: value },
      json: lisbonData,
    }));
    const caller = receive(service.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);

    expect(onAppVersionUnsupported).toHaveBeenCalledTimes(raised ? 1 : 0);
    // The 500 reply carries the same good data, but its status alone makes the request fail.
    if (status === 200) expect(caller.values).toEqual([{ id: 'lisbon', name: 'Lisboa' }]);
    else expect(caller.error).toBeInstanceOf(ServerException);
  });
});

describe('the time limit', () => {
  // A transport that never answers, keeping the abort signal of every POST.
  function silentTransport() {
    const signals: (AbortSignal | undefined)[] = [];
    const fetch: FetchLike = (_url, init) => {
      signals.push(init.signal);
      // Never settles, not even on abort, so the test proves that the limit itself fails the
      // request.
      return new Promise(() => undefined);
    };
    return { fetch, signals };
  }

  it.each<[string, number | undefined, number]>([
    ['the default', undefined, 30_000],
    ['a given limit', 200, 200],
  ])('with %s fails the batch at the limit, not before, and aborts it', async (_n, given, ms) => {
    const transport = silentTransport();
    // The key is left out, not set to undefined, when the row tests the default.
    const { service, crashReporting } = serviceHarness(() => ({ json: lisbonData }), {
      fetch: transport.fetch,
      ...(given !== undefined && { requestTimeoutMs: given }),
    });
    const callers = [lisbon, cityQuery('porto')].map((query) => receive(service.request(query)));
    // The window and the limit add up: with a limit of 200, nothing has failed at 239 ms, and the
    // next millisecond fails the batch.
    await jest.advanceTimersByTimeAsync(40 + ms - 1);
    expect(callers.map((caller) => caller.error)).toEqual([undefined, undefined]);
    // A single entry shows that both queries share one POST, not yet aborted.
    expect(transport.signals.map((signal) => signal?.aborted)).toEqual([false]);

    await jest.advanceTimersByTimeAsync(1);
    const [first] = callers;
    expect(first?.error).toBeInstanceOf(RequestTimeoutException);
    expect(first?.error).toMatchObject({ uri: testApiUrl, timeoutMs: ms });
    expect(callers[1]?.error).toBe(first?.error);
    expect(crashReporting.reports.map((report) => report.error)).toEqual([first?.error]);
    expect(transport.signals.map((signal) => signal?.aborted)).toEqual([true]);
  });

  it('is released with a reply that came in time', async () => {
    const { service } = serviceHarness(() => ({ json: lisbonData }));
    const caller = receive(service.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);
    expect(caller).toMatchObject({ completed: true, error: undefined });
    // A limit timer left running would still be counted here; the batch window's timer has already
    // fired.
    expect(jest.getTimerCount()).toBe(0);
  });
});
