import type { createStore } from 'jotai';

import {
  installationIdProvider,
  installationsFacilityProvider,
} from '@/api/client/headers/clientIdentityProviders';

type InstallationIdStore = Pick<ReturnType<typeof createStore>, 'get' | 'set'>;

/**
 * Asks the installations service for the id once and stores it in `installationIdProvider`. A
 * failure is dropped: the id stays null and the headers go without it.
 */
export async function requestInstallationId(store: InstallationIdStore): Promise<void> {
  try {
    const id = await store.get(installationsFacilityProvider).getId();
    store.set(installationIdProvider, id);
  } catch {
    // Nothing depends on the id but a header and the support page.
  }
}
