import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { localStorageReadyProvider } from '@/api/client/boxes/localBoxesProviders';
import { requestInstallationId } from '@/api/client/headers/installationId';
import { AdjustEventToken } from '@/services/analytics/attribution/AdjustEventToken';
import { startAdjust, trackEvent } from '@/services/analytics/attribution/adjustServiceProvider';
import { brazeIntegrationProvider } from '@/services/analytics/engagement/brazeIntegrationProvider';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { listenProvider } from '@/services/container/listenProvider';
import { appInitGateProvider } from '@/services/api/appInitGate';
import { citySyncHook, startPushNotificationServiceHook } from '@/app/init/appInitHooks';
import { SignedInUserFollower } from '@/app/init/SignedInUserFollower';
import {
  providerContainerProvider,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { recordError, reportError } from '@/platform/crashReporting/crashReporting';

const reportLater = (error: unknown) => void reportError(error);

/** Creates a provider and keeps it for the life of the container; a failed future is reported. */
function keepAlive(ref: ProviderContainer, provider: Atom<unknown>): void {
  ref.sub(provider, () => undefined);
  const value = ref.get(provider);
  if (value instanceof Promise) value.catch(reportLater);
}

// Mounting this one follows whichever city sync is installed, also one installed later.
const citySync = atom((get) => get(get(citySyncHook)));

/** The services app-init starts once the boxes are open; none of them is waited for. */
function startServices(ref: ProviderContainer): void {
  keepAlive(ref, citySync);
  keepAlive(ref, firebaseAnalyticsProvider);
  const follower = new SignedInUserFollower(ref);
  listenProvider(ref, currentUserIdProvider, (previous, next) => {
    // Nobody awaits a pass: its failure is an uncaught one, recorded as non-fatal.
    follower
      .onFirebaseUserChanged(previous, next)
      .catch((error: unknown) => void recordError(error, { fatal: false, stack: null }));
  });
  ref.get(startPushNotificationServiceHook)(ref);
  // The id reaches the request headers when it arrives; a failure leaves them without it.
  void requestInstallationId(ref);
  keepAlive(ref, brazeIntegrationProvider);
  startAdjust(ref);
  trackEvent(AdjustEventToken.appStartup, ref).catch(reportLater);
}

async function runAppInit(ref: ProviderContainer): Promise<void> {
  const gate = ref.get(appInitGateProvider);
  try {
    await ref.get(localStorageReadyProvider);
    startServices(ref);
  } catch (error) {
    gate.fail(error);
    throw error;
  }
  gate.open();
}

/**
 * The one-time initialisation before any page shows and any request leaves: opens the local
 * boxes, starts the long-lived services and follows the signed-in user, then lets requests go.
 * Settles once; a failure fails every request too. Date formatting needs no set-up: its locale
 * data ships in the bundle.
 */
// It reads nothing but its container (the body reads through it), so that no change of another
// provider can run the sequence a second time.
export const appInitProvider = atom((get) => runAppInit(get(providerContainerProvider)));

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
