import { installableHook } from '@/api/client/container/installableHook';
import type { Permissions } from '@/platform/permissions/types';

/** The phone's permissions of the app; the composition root installs them. */
export const permissionsFacilityProvider = installableHook<Permissions>(
  'permissionsFacilityProvider',
);
