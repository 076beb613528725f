import { createStore } from 'jotai';

import {
  boxStoreProvider,
  localStorageReadyProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { fixtureFactories } from '@/api/client/modelCache/testing/fixtureModels';
import type { ApiOperation } from '@/api/client/operation/ApiOperation';
import { operationAlias } from '@/api/client/request/buildOperationDocument';
import { realtimeDatabaseProvider } from '@/api/client/rtdb/realtimeDatabaseProvider';
import { countedDatabase } from '@/api/client/rtdb/testing/countedDatabase';
import { fakeFetch, rootAliases, type SentRequest } from '@/api/client/testing/fakeFetch';
import { testApiUrl } from '@/api/client/testing/serviceHarness';
import type { CacheableModel } from '@/api/models/CacheableModel';
import { entityModelFactories } from '@/api/models/entityModelFactories';
import { authorizationHeaders } from '@/api/client/links/AuthLink';
import { apiBaseUrlProvider, apiRequestHeadersProvider } from '@/services/api/apiServiceProvider';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { authFacilityProvider } from '@/services/auth/authFacilityProvider';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import { createBoxStore } from '@/platform/boxStore';
import { installCrashReporting } from '@/platform/crashReporting/crashReporting';
import { LocalCrashReporting } from '@/platform/crashReporting/LocalCrashReporting';

/**
 * What the fake backend answers for one operation: its data, GraphQL errors in place of its
 * field, or a failure of the whole POST.
 */
export type Answer = { data: unknown } | { errors: { message: string }[] } | { fail: Error };

/**
 * A provider container over a memory realtime database and a fake backend that answers each
 * operation as `answer` says at the time of the request. It replaces the global fetch, which the
 * API service sends through; `restore` puts it back.
 */
export async function streamContainer() {
  const crashReporting = new LocalCrashReporting();
  installCrashReporting(crashReporting);
  const { database, watches } = countedDatabase();
  const answers = new Map<string, () => Answer | Promise<Answer>>();
  const transport = fakeFetch(async (request) => {
    const data: Record<string, unknown> = {};
    const errors: { message: string }[] = [];
    for (const alias of rootAliases(request.body.query)) {
      const answer = await (answers.get(alias)?.() ?? { data: null });
      if ('fail' in answer) throw answer.fail;
      if ('errors' in answer) errors.push(...answer.errors);
      else data[alias] = answer.data;
    }
    return { json: errors.length > 0 ? { data, errors } : { data } };
  });
  const originalFetch = globalThis.fetch;
  Object.defineProperty(globalThis, 'fetch', {
    value: transport,
    configurable: true,
    writable: true,
  });

  const store = createStore();
  store.set(authFacilityProvider, new InMemoryAuth());
  store.set(apiBaseUrlProvider, testApiUrl);
  store.set(apiRequestHeadersProvider, authorizationHeaders);
  store.set(boxStoreProvider, createBoxStore({ kind: 'memory' }));
  store.set(storedModelFactoriesProvider, { ...fixtureFactories, ...entityModelFactories });
  store.set(realtimeDatabaseProvider, database);
  store.get(appInitGateProvider).open();
  await store.get(localStorageReadyProvider);

  return {
    store,
    database,
    watches,
    transport,
    crashReporting,
    /** Sets what the backend answers for the operation from now on. */
    answer(operation: ApiOperation<unknown>, answer: () => Answer | Promise<Answer>) {
      answers.set(operationAlias(operation), answer);
    },
    /** The POSTs that carried the operation. */
    requestsOf(operation: ApiOperation<unknown>): SentRequest[] {
      const alias = operationAlias(operation);
      return transport.sent.filter((sent) => rootAliases(sent.body.query).includes(alias));
    },
    /** Writes a model into the local model cache as a response would. */
    cache(model: CacheableModel): Promise<void> {
      return store.get(modelCacheProvider).cacheModel(model);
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
