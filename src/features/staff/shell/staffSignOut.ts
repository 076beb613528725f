import type { Getter } from 'jotai';

import { authServiceProvider } from '@/features/account';
import { reportError } from '@/platform/crashReporting/crashReporting';

/**
 * Signs the staff member out; the gate then shows the sign-in screen again. The sign-out itself
 * is not awaited, but its failure is reported.
 */
export async function staffSignOut(get: Getter): Promise<void> {
  const authService = await get(authServiceProvider);
  authService.signOut().catch((error: unknown) => void reportError(error));
}
