import { reportError } from '@/platform/crashReporting/crashReporting';

/**
 * Starts a store action from a tap; a failure the store lets through (no sign-in failure, a
 * fault) is recorded as non-fatal rather than left unhandled.
 */
export function runStoreAction(action: () => Promise<unknown>): void {
  action().catch((error: unknown) => void reportError(error));
}
