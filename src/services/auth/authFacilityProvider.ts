import { installableHook } from '@/api/client/container/installableHook';
import type { AuthFacility } from '@/platform/auth/types';

/**
 * The authentication facility; start-up installs the configured implementation and tests a
 * fake of their own (`store.set(authFacilityProvider, facility)`).
 */
export const authFacilityProvider = installableHook<AuthFacility>('authFacilityProvider');
