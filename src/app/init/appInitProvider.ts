import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { localStorageReadyProvider } from '@/api/client/boxes/localBoxesProviders';
import { requestInstallationId } from '@/api/client/headers/installationId';
import { appInitGateProvider } from '@/app/config/appInitGate';
import { providerContainerProvider } from '@/app/providerContainer';

/**
 * The one-time initialisation before any page shows and any request leaves: opens the local
 * boxes, then asks for the installation id without waiting for it. Settles once; a failure
 * fails every request too. Date formatting needs no set-up: its locale data ships in the bundle.
 */
export const appInitProvider = atom(async (get) => {
  const gate = get(appInitGateProvider);
  const container = get(providerContainerProvider);
  try {
    await get(localStorageReadyProvider);
  } catch (error) {
    gate.fail(error);
    throw error;
  }
  // The id reaches the request headers when it arrives; nothing waits for it.
  void requestInstallationId(container);
  gate.open();
});

/** Where the app-init sequence stands, as the root's gate shows it. */
export type AppInitState =
  | { readonly state: 'loading' }
  | { readonly state: 'done' }
  | { readonly state: 'failed'; readonly error: unknown };

const settledAppInit = atom(async (get): Promise<AppInitState> => {
  try {
    await get(appInitProvider);
    return { state: 'done' };
  } catch (error) {
    return { state: 'failed', error };
  }
});

/** The app-init state without waiting: loading until the sequence settles. */
export const appInitStateProvider = unwrap(settledAppInit, (): AppInitState => ({
  state: 'loading',
}));
