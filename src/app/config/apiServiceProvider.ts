/*
 * Builds the ApiService that requests go through, as an async jotai atom. The base URL, app-init
 * gate, auth facility, version signal, header map and cache writer are read from the same
 * container and handed to the constructor. Since they are tracked dependencies, setting another
 * URL or header map makes the next read build a new service, while an instance obtained earlier
 * keeps its old values.
 */
import { atom } from 'jotai';

import { ApiService } from '@/api/client/ApiService';
import type { RequestHeadersForToken } from '@/api/client/links/AuthLink';
import { modelCacheWriterProvider } from '@/api/client/modelCache/modelCacheProvider';
import { appInitGateProvider } from '@/app/config/appInitGate';
import { FlavorConfig } from '@/app/config/FlavorConfig';
import { appVersionUnsupportedProvider } from '@/app/config/forceUpdateSignal';
import { authFacilityProvider } from '@/features/account/auth/authFacilityProvider';
import { readIdToken } from '@/features/account/auth/authStateProviders';
import { installedCrashReporting } from '@/platform/crashReporting/crashReporting';

const baseUrlOverride = atom<string | null>(null);

/** The flavor's API base URL; a test points it elsewhere with `store.set`. */
export const apiBaseUrlProvider = atom(
  (get) => get(baseUrlOverride) ?? FlavorConfig.apiBaseUrl,
  (_get, set, url: string) => set(baseUrlOverride, url),
);
apiBaseUrlProvider.debugLabel = 'apiBaseUrlProvider';

/** The header map of each request; start-up installs it over the container's identity providers. */
export const apiRequestHeadersProvider = atom<RequestHeadersForToken | null>(null);
apiRequestHeadersProvider.debugLabel = 'apiRequestHeadersProvider';

/** The API service of this provider container, once its base URL is known. */
export const apiServiceProvider = atom(async (get) => {
  // Jotai caches the resolved URL, so the flavor has to be set before the first read; a later
  // flavor change is not a dependency and would go unnoticed.
  const baseUrl = get(apiBaseUrlProvider);
  const gate = get(appInitGateProvider);
  const auth = get(authFacilityProvider);
  const appVersionUnsupported = get(appVersionUnsupportedProvider);
  // Null is how the atom says nothing is installed; the constructor gets undefined, as if the
  // option were left out.
  const headersForToken = get(apiRequestHeadersProvider) ?? undefined;
  const modelCacheWriter = get(modelCacheWriterProvider);
  const service = new ApiService({
    baseUrl: Promise.resolve(baseUrl),
    // A closure, so the gate's promise is looked up when the service asks and not while it is
    // being built.
    waitForAppInit: () => gate.passed,
    getIdToken: () => readIdToken(auth),
    crashReporting: installedCrashReporting(),
    onAppVersionUnsupported: () => appVersionUnsupported.next(),
    headersForToken,
    modelCacheWriter,
  });
  await service.baseUrl;
  return service;
});
apiServiceProvider.debugLabel = 'apiServiceProvider';
