import { readBuildSettings } from '@/services/config/buildSettings';
import {
  installTrackingFacilities,
  localTrackingFacilities,
  type TrackingFacilities,
} from '@/services/analytics/trackingFacilitiesProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { createDevEventLogSink } from '@/platform/analytics/devEventLogSink';

/**
 * Installs the attribution, engagement and analytics facilities the configuration picks. Against
 * the development backend every call is also posted to its event log (/__dev/events).
 */
export function installTrackingServices(container: ProviderContainer): void {
  installTrackingFacilities(container, configuredTrackingFacilities());
}

// No vendor SDK is installable here: the local facilities serve every backend for now.
function configuredTrackingFacilities(): Omit<TrackingFacilities, 'ref'> {
  const settings = readBuildSettings();
  if (settings.backend !== 'dev') return localTrackingFacilities(null);
  const url = `${settings.devBackendUrl.replace(/\/+$/, '')}/__dev/events`;
  return localTrackingFacilities(createDevEventLogSink({ url }));
}
