import { createStore } from 'jotai';

import {
  boxStoreProvider,
  storedModelFactoriesProvider,
} from '@/api/client/boxes/localBoxesProviders';
import {
  installationIdProvider,
  installationsFacilityProvider,
} from '@/api/client/headers/clientIdentityProviders';
import { appInitGateProvider } from '@/app/config/appInitGate';
import { appInitProvider, appInitStateProvider } from '@/app/init/appInitProvider';
import { storedModelFactories } from '@/app/init/storedModelFactories';
import { bindProviderContainer } from '@/app/providerContainer';
import { createBoxStore, MemoryStorage } from '@/platform/boxStore';
import { FakeInstallations } from '@/platform/installations/FakeInstallations';

function container({
  installations = new FakeInstallations('installation-1'),
  factories = true,
}: { installations?: FakeInstallations; factories?: boolean } = {}) {
  const storage = new MemoryStorage();
  const store = bindProviderContainer(createStore());
  store.set(boxStoreProvider, createBoxStore({ kind: 'memory', storage }));
  if (factories) store.set(storedModelFactoriesProvider, storedModelFactories);
  store.set(installationsFacilityProvider, installations);
  return { store, storage };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('appInitProvider', () => {
  it('opens the three boxes, lets requests go and stores the installation id', async () => {
    const { store } = container();
    expect(store.get(appInitStateProvider)).toEqual({ state: 'loading' });
    await store.get(appInitProvider);
    await expect(store.get(appInitGateProvider).passed).resolves.toBeUndefined();
    const boxes = store.get(boxStoreProvider);
    for (const name of ['ko_keyValue', 'ko_modelCache', 'ko_modelCacheMetadata']) {
      expect(boxes.isBoxOpen(name)).toBe(true);
    }
    await flush();
    expect(store.get(installationIdProvider)).toBe('installation-1');
    expect(store.get(appInitStateProvider)).toEqual({ state: 'done' });
  });

  it('runs once per container', async () => {
    const installations = new FakeInstallations('installation-1');
    const getId = jest.spyOn(installations, 'getId');
    const { store } = container({ installations });
    await Promise.all([store.get(appInitProvider), store.get(appInitProvider)]);
    await store.get(appInitProvider);
    await flush();
    expect(getId).toHaveBeenCalledTimes(1);
  });

  it('completes without the id when the installations service fails', async () => {
    const { store } = container({ installations: new FakeInstallations(new Error('offline')) });
    await expect(store.get(appInitProvider)).resolves.toBeUndefined();
    await flush();
    expect(store.get(installationIdProvider)).toBeNull();
  });

  it('fails, and fails every request, when the local storage cannot be made ready', async () => {
    const { store } = container({ factories: false });
    expect(store.get(appInitStateProvider)).toEqual({ state: 'loading' });
    await expect(store.get(appInitProvider)).rejects.toThrow('No model factories');
    await expect(store.get(appInitGateProvider).passed).rejects.toThrow('No model factories');
    await flush();
    expect(store.get(appInitStateProvider)).toMatchObject({ state: 'failed' });
  });
});
