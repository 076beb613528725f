import { installableHook } from '@/api/client/container/installableHook';
import type { Messaging } from '@/platform/notifications/types';

/** The push-messaging service; the composition root installs it, tests a memory one. */
export const messagingFacilityProvider = installableHook<Messaging>('messagingFacilityProvider');

/** Pushes an in-app location onto the router, for code outside the pages (push messages). */
export const pushAppLocationHook =
  installableHook<(location: string) => void>('pushAppLocationHook');
