import { FlavorConfig } from '@/app/config/FlavorConfig';
import type { ProviderContainer } from '@/app/providerContainer';
import { authFacilityProvider } from '@/features/account/auth/authFacilityProvider';
import { DevBackendAuth } from '@/platform/auth/DevBackendAuth';
import { InMemoryAuth } from '@/platform/auth/InMemoryAuth';
import type { AuthFacility } from '@/platform/auth/types';

/**
 * Installs the platform facilities the configuration picks into a provider container. Runs at
 * start-up, after the flavor is set.
 */
export function installPlatformServices(container: ProviderContainer): void {
  container.set(authFacilityProvider, configuredAuthFacility());
}

function configuredAuthFacility(): AuthFacility {
  const accountsUrl = FlavorConfig.accountsUrl;
  if (accountsUrl) return new DevBackendAuth({ accountsUrl });
  // The hosted authentication has no local stand-in: against a flavor's own backend nobody can
  // sign in until its adapter exists, and requests go out signed out.
  console.warn('No accounts service for this backend: sign-in is unavailable');
  return new InMemoryAuth();
}
