/*
 * Wires the API service of a provider container out of other providers: base URL, init gate, auth,
 * headers and model cache. The service is built on the first read of its atom and shared by later
 * reads of the same store. Values that may change over time are passed as functions, so they are
 * looked up when the service asks for them.
 */
import { atom } from 'jotai';

import { installableHook } from '@/api/client/container/installableHook';
import { ApiService } from '@/api/client/ApiService';
import type { RequestHeadersForToken } from '@/api/client/links/AuthLink';
import { modelCacheWriterProvider } from '@/api/client/modelCache/modelCacheProvider';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { readRequestTimeoutMs } from '@/services/config/buildSettings';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { appVersionUnsupportedProvider } from '@/services/api/forceUpdateSignal';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { readIdToken } from '@/services/auth/authStateProviders';
import { installedCrashReporting } from '@/platform/crashReporting/crashReporting';

/**
 * Null means no override; the flavor's URL is then read, and only then.
 */
const baseUrlOverride = atom<string | null>(null);

/** The flavor's API base URL; a test points it elsewhere with `store.set`. */
export const apiBaseUrlProvider = atom(
  (get) => get(baseUrlOverride) ?? FlavorConfig.apiBaseUrl,
  (_get, set, url: string) => set(baseUrlOverride, url),
);
apiBaseUrlProvider.debugLabel = 'apiBaseUrlProvider';

/**
 * The headers of each request; the composition root installs the client-identity map of
 * `apiHeadersForToken`.
 */
export const apiRequestHeadersProvider = installableHook<RequestHeadersForToken>(
  'apiRequestHeadersProvider',
);

/** The API service of this provider container, once its base URL is known. */
export const apiServiceProvider = atom(async (get) => {
  // Each `get` registers a dependency, so setting another base URL or auth facility makes the next
  // read build a new service.
  const baseUrl = get(apiBaseUrlProvider);
  const gate = get(appInitGateProvider);
  const auth = get(authFacilityProvider);
  const appVersionUnsupported = get(appVersionUnsupportedProvider);
  const headersForToken = get(apiRequestHeadersProvider);
  const modelCacheWriter = get(modelCacheWriterProvider);
  // Crash reporting is looked up at once, so it has to be installed before this atom is first
  // read.
  const service = new ApiService({
    baseUrl: Promise.resolve(baseUrl),
    waitForAppInit: () => gate.passed,
    // Asks for the token anew on each call, so a sign-in or refresh after construction is picked
    // up.
    getIdToken: () => readIdToken(auth),
    crashReporting: installedCrashReporting(),
    onAppVersionUnsupported: () => appVersionUnsupported.next(),
    headersForToken,
    modelCacheWriter,
    requestTimeoutMs: readRequestTimeoutMs(),
  });
  // Holds readers back until the URL has settled; a failure there rejects the atom.
  await service.baseUrl;
  return service;
});
apiServiceProvider.debugLabel = 'apiServiceProvider';
