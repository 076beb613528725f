/** @jest-environment ./src/test/nodeEnvironment.js */
import type { ConfigContext } from 'expo/config';
import { createStore } from 'jotai';
import path from 'node:path';

import { appInitProvider } from '@/app/init/appInitProvider';
import { appServiceInstallers, installAppServices } from '@/app/install/installAppServices';
import { authServiceProvider } from '@/features/account';
import { AdjustEventToken } from '@/services/analytics/attribution/AdjustEventToken';
import { AdjustService } from '@/services/analytics/attribution/AdjustService';
import { Flavor, setFlavor } from '@/services/config/flavor';
import { bindProviderContainer } from '@/services/container/providerContainer';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { createRealtimeDatabase } from '@/platform/realtimeDatabase';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

// The development backend runs in this test's process; src/ and devserver/ share no other code.
import { startDevServer, type DevServer } from '../../../devserver/server';
import appConfig from '../../../app.config';

// The build settings come from the real app config, built for a backend on a free port.
let mockExtra: unknown;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    executionEnvironment: 'bare',
    get expoConfig() {
      return { name: 'KickOrbit Staging', slug: 'kickorbit', extra: mockExtra };
    },
  },
}));

let server: DevServer;
const expoFetch = globalThis.fetch;

beforeAll(async () => {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!nodeFetch) throw new Error("Node's own fetch is not available in this environment");
  globalThis.fetch = nodeFetch;
  server = await startDevServer({ port: 0 });
  process.env.DEV_BACKEND_URL = server.url;
  const root = path.resolve(__dirname, '../../..');
  mockExtra = appConfig({ config: {}, projectRoot: root } as ConfigContext).extra;
  setFlavor(Flavor.staging);
});

afterAll(async () => {
  // Let the tracking calls still on their way to the event log arrive before the server goes.
  await new Promise((resolve) => setTimeout(resolve, 200));
  globalThis.fetch = expoFetch;
  delete process.env.DEV_BACKEND_URL;
  await server?.close();
});

// Polls until well before the test's own timeout: on a busy machine the server answers slowly.
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 45_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('the composition root', () => {
  it('fails, naming it, when a service was left out', () => {
    const store = bindProviderContainer(createStore());
    const withoutHeaders = appServiceInstallers.filter(({ name }) => name !== 'request headers');
    expect(() => installAppServices(store, withoutHeaders)).toThrow(
      'apiRequestHeadersProvider is not installed: the composition root installs it at start-up',
    );
  });

  it('wires sign-up attribution and the crash-reporting user without any help', async () => {
    const crashReporting = new LocalCrashReporting();
    installCrashReporting(crashReporting);
    const trackEvent = jest.spyOn(AdjustService.prototype, 'trackEvent');
    const store = bindProviderContainer(createStore());
    installAppServices(store);
    // Node has no event-stream transport for the realtime database's watches: a memory one serves.
    store.set(realtimeDatabaseProvider, createRealtimeDatabase({ kind: 'memory' }));
    await store.get(appInitProvider);

    const auth = await store.get(authServiceProvider);
    await auth.createUserWithEmail('new.player@kickorbit.test', 'secret-77', 'New Player');
    expect(trackEvent).toHaveBeenCalledWith(AdjustEventToken.userCreated);
    const uid = store.get(authFacilityProvider).currentUser?.uid;
    expect(uid).toBeTruthy();
    await until(() => crashReporting.userIdentifier === uid);

    await auth.signOut();
    await until(() => crashReporting.userIdentifier === '');
  });
});
