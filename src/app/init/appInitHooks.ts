import type { Atom } from 'jotai';

import { installableHook } from '@/api/client/container/installableHook';
import type { ProviderContainer } from '@/services/container/providerContainer';

/** Sets crash reporting's user identifier: the signed-in user's id, the empty text when none. */
export type SetCrashReportingUserId = (userId: string) => Promise<void>;

/** Crash reporting's user identifier, set at every sign-in and sign-out. */
export const setCrashReportingUserIdHook = installableHook<SetCrashReportingUserId>(
  'setCrashReportingUserIdHook',
);

/**
 * The provider that keeps the selected city, the key-value store and the signed-in user's city
 * in step; app-init keeps it alive for the process.
 */
export const citySyncHook = installableHook<Atom<unknown>>('citySyncHook');

/**
 * Creates the push-notification service once per process and starts its set-up without waiting
 * for it; later calls do nothing.
 */
export type StartPushNotificationService = (ref: ProviderContainer) => void;

export const startPushNotificationServiceHook = installableHook<StartPushNotificationService>(
  'startPushNotificationServiceHook',
);
