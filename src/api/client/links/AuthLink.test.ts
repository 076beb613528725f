/*
 * Runs requests through the whole service with a fake transport to see what the auth link adds to
 * the outgoing POST. Each test supplies its own ID token source, while the headers come from the
 * real header provider over a fake device. Fake timers stand in for the batching window, so
 * nothing is sent until a test advances the clock.
 */
import { createStore } from 'jotai';

import { apiHeadersForToken } from '@/api/client/headers/apiHeadersProvider';
import { deviceFacilityProvider } from '@/api/client/headers/clientIdentityProviders';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { receive, serviceHarness } from '@/api/client/testing/serviceHarness';
import { cityQuery } from '@/api/client/testing/TestOperation';
import { FakeDevice } from '@/platform/device/FakeDevice';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const lisbon = cityQuery('lisbon');
const porto = cityQuery('porto');

/**
 * The canned reply holds both cities under their aliases, so it serves a batch of two as well as a
 * single query.
 */
function service(getIdToken: () => Promise<string | null>) {
  const store = createStore();
  store.set(deviceFacilityProvider, new FakeDevice());
  return serviceHarness(
    () => ({
      json: {
        data: {
          [operationAlias(lisbon)]: { id: 'lisbon', name: 'Lisboa' },
          [operationAlias(porto)]: { id: 'porto', name: 'Porto' },
        },
      },
    }),
    { getIdToken, headersForToken: apiHeadersForToken(store) },
  );
}

describe('the auth link', () => {
  it("sends the whole header map after the HTTP link's own, once for a batch", async () => {
    const { service: api, transport } = service(() => Promise.resolve('token-9'));
    receive(api.request(lisbon));
    receive(api.request(porto));
    // Both queries were made at 0 ms, so advancing 40 ms closes their shared window and one POST
    // leaves.
    await jest.advanceTimersByTimeAsync(40);
    expect(transport.sent).toHaveLength(1);
    const names = Object.keys(transport.sent[0]?.headers ?? {});
    // The order matters here: the two headers of the HTTP link come first, then the identity map
    // in the order it was built.
    expect(names).toEqual([
      'Content-type',
      'Accept',
      'Authorization',
      'Accept-Language',
      'x-ko-device-info',
      'x-ko-client-version',
      'x-ko-platform',
    ]);
    expect(transport.sent[0]?.headers.Authorization).toBe('Bearer token-9');
  });

  it('sends no Authorization while signed out', async () => {
    const { service: api, transport } = service(() => Promise.resolve(null));
    receive(api.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);
    expect(transport.sent[0]?.headers).not.toHaveProperty('Authorization');
    expect(transport.sent[0]?.headers).toHaveProperty('x-ko-platform', 'android');
  });

  it('fails the request with the error of the ID token and sends nothing', async () => {
    const failure = new Error('token refresh failed');
    const { service: api, transport } = service(() => Promise.reject(failure));
    const caller = receive(api.request(lisbon));
    await jest.advanceTimersByTimeAsync(40);
    // Identity is checked, not just the message: the rejection must reach the caller as the same
    // error object, unwrapped.
    expect(caller.error).toBe(failure);
    expect(transport.sent).toHaveLength(0);
  });
});
