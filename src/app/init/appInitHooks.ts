import { atom, type Atom, type WritableAtom } from 'jotai';

import type { ProviderContainer } from '@/app/providerContainer';

/**
 * A service the app-init sequence calls that another part of the app provides: until that part
 * installs its own (`store.set(hook, value)`), the fallback serves.
 */
export type AppInitHook<T> = WritableAtom<T, [T], void>;

function appInitHook<T>(fallback: T, debugLabel: string): AppInitHook<T> {
  const installed = atom<{ readonly value: T } | null>(null);
  const hook = atom(
    (get) => (get(installed) ?? { value: fallback }).value,
    // Boxed: a function handed to set() directly would be taken for an updater.
    (_get, set, value: T) => set(installed, { value }),
  );
  hook.debugLabel = debugLabel;
  return hook;
}

/** Sets crash reporting's user identifier: the signed-in user's id, the empty text when none. */
export type SetCrashReportingUserId = (userId: string) => Promise<void>;

/**
 * Crash reporting's user identifier, set at every sign-in and sign-out. Filled by crash
 * reporting at start-up; until then reports carry no user.
 */
export const setCrashReportingUserIdHook = appInitHook<SetCrashReportingUserId>(
  async () => undefined,
  'setCrashReportingUserIdHook',
);

/**
 * The provider that keeps the selected city, the key-value store and the signed-in user's city
 * in step; app-init keeps it alive for the process. Filled by the city selection at start-up;
 * until then nothing is synchronised.
 */
export const citySyncHook = appInitHook<Atom<unknown>>(
  atom(() => null),
  'citySyncHook',
);

/**
 * Creates the push-notification service once per process and starts its set-up without waiting
 * for it; later calls do nothing. Filled by the push-notification service at start-up; until
 * then the device gets no push messages.
 */
export type StartPushNotificationService = (ref: ProviderContainer) => void;

export const startPushNotificationServiceHook = appInitHook<StartPushNotificationService>(
  () => undefined,
  'startPushNotificationServiceHook',
);
