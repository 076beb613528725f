/*
 * Builds a new container on each call and returns it with the handles a test needs to steer and
 * inspect a run. Requests reach a handler that looks up each root alias in a map; the returned
 * answer method fills that map, and requestsOf finds sent requests by the same aliases. The
 * recorders and the installation-id spy push into one array, so a test can compare the order of
 * steps across services. Flavor, crash reporting and fetch are set for the whole process, and
 * restore puts back only fetch.
 */
import { atom, createStore } from 'jotai';

import {
  boxStoreProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { installationsFacilityProvider } from '@/api/client/headers/clientIdentityProviders';
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { countedDatabase } from '@/api/client/rtdb/testing/countedDatabase';
import { fakeFetch, rootAliases, type SentRequest } from '@/api/client/testing/fakeFetch';
import { testApiUrl } from '@/api/client/testing/serviceHarness';
import { adjustServiceProvider } from '@/services/analytics/attribution/adjustServiceProvider';
import { inAppMessagePresenterProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import {
  installTrackingFacilities,
  localTrackingFacilities,
} from '@/services/analytics/trackingFacilitiesProvider';
import { adjustServiceFor } from '@/services/analytics/testing/adjustServices';
import { authorizationHeaders } from '@/api/client/links/AuthLink';
import { apiBaseUrlProvider, apiRequestHeadersProvider } from '@/services/api/apiServiceProvider';
import { Flavor, setFlavor } from '@/services/config/flavor';
import {
  citySyncHook,
  setCrashReportingUserIdHook,
  startPushNotificationServiceHook,
} from '@/app/init/appInitHooks';
import { storedModelFactories } from '@/app/init/storedModelFactories';
import {
  bindProviderContainer,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import { remoteConfigServiceProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';
import { LocalEngagement } from '@/platform/engagement/LocalEngagement';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import type { AuthUser } from '@/platform/auth/types';
import { createBoxStore } from '@/platform/boxStore';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';
import { FakeInstallations } from '@/platform/installations/FakeInstallations';
import { createRemoteConfig } from '@/platform/remoteConfig/createRemoteConfig';
import { MemoryRemoteConfigSource } from '@/platform/remoteConfig/MemoryRemoteConfigSource';

// A provider container for the app-init sequence: memory boxes, in-memory accounts, a fake
// backend behind the global fetch, the local tracking facilities, and the app-init hooks
// filled with recorders that write to one shared log.

export const ana: AuthUser = {
  uid: 'uid-ana',
  email: 'ana@kickorbit.test',
  displayName: 'Ana',
  emailVerified: true,
  providerIds: ['password'],
};
/**
 * Differs from ana only in uid and email, so a check on the display name cannot tell the two
 * accounts apart.
 */
export const bo: AuthUser = { ...ana, uid: 'uid-bo', email: 'bo@kickorbit.test' };

/** What the fake backend answers for one operation: its data, or a failure of the whole POST. */
export type Answer = { data: unknown } | { fail: Error };

export function appInitHarness({
  installationId = 'installation-1',
  factories = true,
  flavor = Flavor.staging,
}: {
  installationId?: string | Error;
  factories?: boolean;
  /** The flavor the attribution service is built for; the process runs as staging. */
  flavor?: Flavor;
} = {}) {
  setFlavor(Flavor.staging);
  const crashReporting = new LocalCrashReporting();
  installCrashReporting(crashReporting);
  const log: string[] = [];

  // Holds functions rather than values: each request calls its function again, so an answer can
  // change between two requests.
  const answers = new Map<string, () => Answer>();
  const transport = fakeFetch(async (request) => {
    const data: Record<string, unknown> = {};
    // One POST can carry several operations, each under its own alias. With an answer set for
    // alias "a" only, a request for "a" and "b" gets a's data and null for "b".
    for (const alias of rootAliases(request.body.query)) {
      const answer = answers.get(alias)?.() ?? { data: null };
      // Throwing rejects the whole fetch, so operations that share the POST fail too, even those
      // already answered.
      if ('fail' in answer) throw answer.fail;
      data[alias] = answer.data;
    }
    return { json: { data } };
  });
  // Taken at call time: if a second harness is built before the first is restored, this holds the
  // first one's fake, so they must be restored in reverse order.
  const originalFetch = globalThis.fetch;
  Object.defineProperty(globalThis, 'fetch', {
    value: transport,
    configurable: true,
    writable: true,
  });

  const store: ProviderContainer = bindProviderContainer(createStore());
  const auth = new InMemoryAuth([
    { email: ana.email!, password: 'secret-1', user: ana },
    { email: bo.email!, password: 'secret-2', user: bo },
  ]);
  const boxes = createBoxStore({ kind: 'memory' });
  const installations = new FakeInstallations(installationId);
  // Bound before the spy takes its place; calling installations.getId inside the mock would call
  // the mock again without end.
  const getId = installations.getId.bind(installations);
  jest.spyOn(installations, 'getId').mockImplementation(() => {
    // Logged before the id is requested, so the entry is there even if the request fails.
    log.push('installationId');
    return getId();
  });
  const engagement = new LocalEngagement();
  store.set(authFacilityProvider, auth);
  store.set(apiBaseUrlProvider, testApiUrl);
  store.set(apiRequestHeadersProvider, authorizationHeaders);
  store.set(boxStoreProvider, boxes);
  if (factories) store.set(storedModelFactoriesProvider, storedModelFactories);
  store.set(installationsFacilityProvider, installations);
  store.set(realtimeDatabaseProvider, countedDatabase().database);
  store.set(
    remoteConfigServiceProvider,
    createRemoteConfig(
      new MemoryRemoteConfigSource({
        registration: JSON.stringify({ require_terms_and_policies_agreement: true }),
      }),
    ),
  );
  const attribution = new LocalAttribution();
  store.set(inAppMessagePresenterProvider, jest.fn());
  // The two named facilities come after the spread and so replace the local defaults; the returned
  // engagement and attribution are thus the very objects the container uses.
  installTrackingFacilities(store, { ...localTrackingFacilities(null), engagement, attribution });
  // The test environment has no build settings: the flavor alone decides on attribution.
  store.set(adjustServiceProvider, adjustServiceFor(flavor, attribution));

  const citySync = atom(null);
  // Runs when the atom gets its first subscriber, not on a plain get, so the log tells that the
  // sync is kept alive. The returned function runs when the last subscriber leaves.
  citySync.onMount = () => {
    log.push('citySync');
    return () => log.push('citySync stopped');
  };
  store.set(citySyncHook, citySync);
  store.set(setCrashReportingUserIdHook, async (id) => void log.push(`crashUserId:${id}`));
  // A mock as well as a recorder: the log gives its place in the order, the mock the container it
  // was called with.
  const startPush = jest.fn((_ref: ProviderContainer) => void log.push('push'));
  store.set(startPushNotificationServiceHook, startPush);

  return {
    store,
    auth,
    boxes,
    installations,
    engagement,
    attribution,
    crashReporting,
    transport,
    log,
    startPush,
    /** Sets what the backend answers for the operation from now on. */
    answer(operation: ApiOperation<unknown>, answer: () => Answer) {
      // Replaces an earlier answer for the same alias; later requests use the new one.
      answers.set(operationAlias(operation), answer);
    },
    /** The POSTs that carried the operation. */
    requestsOf(operation: ApiOperation<unknown>): SentRequest[] {
      const alias = operationAlias(operation);
      // Counts POSTs, not operations: one that also carries other operations is listed once, with
      // its whole body.
      return transport.sent.filter((sent) => rootAliases(sent.body.query).includes(alias));
    },
    /** The messages of the errors recorded as non-fatal crashes. */
    recordedMessages(): string[] {
      // A thrown value that is not an Error is turned into text, so the result stays a list of
      // strings to compare.
      return crashReporting.reports.map(({ error }) =>
        error instanceof Error ? error.message : String(error),
      );
    },
    restore() {
      Object.defineProperty(globalThis, 'fetch', {
        value: originalFetch,
        configurable: true,
        writable: true,
      });
    },
  };
}

export type AppInitHarness = ReturnType<typeof appInitHarness>;
