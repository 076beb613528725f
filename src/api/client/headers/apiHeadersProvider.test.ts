/*
 * Checks which headers a request carries, in what order, and how the map follows its sources. Most
 * tests build a fresh store through a helper, set identity values or install fakes in it, then
 * call the header function with an ID token or null. The last test skips the store and builds the
 * map straight from plain values.
 */
import { createStore } from 'jotai';

import {
  apiHeadersForToken,
  apiHeadersProvider,
  buildApiHeaders,
} from '@/api/client/headers/apiHeadersProvider';
import {
  deviceFacilityProvider,
  installationIdProvider,
  installationsFacilityProvider,
  pushTokenProvider,
} from '@/api/client/headers/clientIdentityProviders';
import { requestInstallationId } from '@/api/client/headers/installationId';
import { FakeDevice } from '@/platform/device/FakeDevice';
import { FakeInstallations } from '@/platform/installations/FakeInstallations';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { setLocalization } from '@/platform/localization/localizationService';

beforeEach(() => {
  // The locale goes in as es-ES, but the fallback name joins language and country with an
  // underscore, hence es_ES in the expectations.
  setLocalization(new FakeLocalization({ locales: ['es-ES'] }));
});

/**
 * A new store per call keeps the push token and installation id of one test out of the next. The
 * device has to be installed before the headers are read, because its hook has no fallback and
 * throws when empty.
 */
function headerStore(device = new FakeDevice()) {
  const store = createStore();
  store.set(deviceFacilityProvider, device);
  return { store, headers: apiHeadersForToken(store) };
}

describe('the request headers', () => {
  it('are exactly the four of a signed-out client without push token or installation id', async () => {
    const { headers } = headerStore();
    const map = await headers(null);
    // Comparing the entries as an array also fails on a changed order or an extra header.
    expect(Object.entries(map)).toEqual([
      ['Accept-Language', 'es_ES'],
      ['x-ko-device-info', '{brand: Fake, model: F1, isPhysicalDevice: false}'],
      ['x-ko-client-version', '2.4.1+301'],
      ['x-ko-platform', 'android'],
    ]);
  });

  it('start with the Authorization of a signed-in user and carry every identity header', async () => {
    const { store, headers } = headerStore();
    store.set(pushTokenProvider, 'push-1');
    store.set(installationsFacilityProvider, new FakeInstallations('inst-1'));
    // Awaited because the id is stored only once the service has answered; headers built earlier
    // would see null and leave it out.
    await requestInstallationId(store);
    expect(Object.entries(await headers('id-token-1'))).toEqual([
      ['Authorization', 'Bearer id-token-1'],
      ['Accept-Language', 'es_ES'],
      ['x-ko-device-token', 'push-1'],
      ['x-ko-device-info', '{brand: Fake, model: F1, isPhysicalDevice: false}'],
      ['x-firebase-installation-id', 'inst-1'],
      ['x-ko-client-version', '2.4.1+301'],
      ['x-ko-platform', 'android'],
    ]);
  });

  it('follow a push token stored after the first request', async () => {
    const { store, headers } = headerStore();
    expect(await headers(null)).not.toHaveProperty('x-ko-device-token');
    // The header atom has read the push token atom, so this write makes the cached map stale and
    // the next read builds a new one.
    store.set(pushTokenProvider, 'push-2');
    expect(await headers(null)).toHaveProperty('x-ko-device-token', 'push-2');
  });

  it('take the language of the device information when it has one', async () => {
    const { headers } = headerStore(
      new FakeDevice({ language: 'en-GB', languages: ['en-GB', 'es'], screen: { w: 412 } }),
    );
    const map = await headers(null);
    // A language from the device is sent as it stands, hyphen included; only the locale fallback
    // has the underscore form.
    expect(map['Accept-Language']).toBe('en-GB');
    expect(map['x-ko-device-info']).toBe(
      '{language: en-GB, languages: [en-GB, es], screen: {w: 412}}',
    );
  });

  it('fall back to the locale and "null" when the device information fails', async () => {
    const { headers } = headerStore(new FakeDevice(new Error('no device service')));
    const map = await headers(null);
    expect(map['Accept-Language']).toBe('es_ES');
    expect(map['x-ko-device-info']).toBe('null');
  });

  it('leave out the installation id when it cannot be had', async () => {
    const { store, headers } = headerStore();
    store.set(installationsFacilityProvider, new FakeInstallations(new Error('offline')));
    await requestInstallationId(store);
    expect(store.get(installationIdProvider)).toBeNull();
    expect(await headers(null)).not.toHaveProperty('x-firebase-installation-id');
  });

  it('are the map that watchers of the provider see, asking the device once', async () => {
    const device = new FakeDevice();
    const { store, headers } = headerStore(device);
    store.set(pushTokenProvider, 'push-3');
    const seen: Promise<Record<string, string>>[] = [];
    // The subscription keeps the atom mounted, so the later token change notifies the listener,
    // which collects the promise of the rebuilt map.
    store.sub(apiHeadersProvider('t1'), () => seen.push(store.get(apiHeadersProvider('t1'))));
    const sent = await headers('t1');
    expect(await store.get(apiHeadersProvider('t1'))).toEqual(sent);
    store.set(pushTokenProvider, 'push-4');
    expect(await seen.at(-1)).toEqual({ ...sent, 'x-ko-device-token': 'push-4' });
    // A null token selects another atom of the family, yet both share one device-information atom
    // that keeps its promise, so the count stays at one.
    await headers(null);
    expect(device.deviceInfoCalls).toBe(1);
  });

  it('skip the client version until the package information is loaded', () => {
    const map = buildApiHeaders({
      idToken: null,
      deviceInfo: null,
      localeName: 'en',
      pushToken: null,
      installationId: null,
      clientVersion: null,
    });
    expect(Object.keys(map)).toEqual(['Accept-Language', 'x-ko-device-info', 'x-ko-platform']);
  });
});
