import { readBuildSettings } from '@/services/config/buildSettings';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import {
  dynamicLinksProvider,
  mapLauncherProvider,
  mapViewFacilityProvider,
} from '@/features/venues/facilities/venueFacilities';
import { LocalDynamicLinks } from '@/platform/dynamicLinks/LocalDynamicLinks';
import { LocalMapLauncher, localMapApp } from '@/platform/mapLauncher/LocalMapLauncher';
import { createDeviceMapLauncher } from '@/platform/mapLauncher/deviceMapLauncher';
import { createLocalMapViewFacility } from '@/platform/mapView/localMapView';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { isWeb } from '@/platform/env';

type Recorder = (call: string, args: Record<string, unknown>) => void;

// Against the development backend each call is posted to its event log, where browser tests read
// it; a failed post is told once.
function devEventLogRecorder(baseUrl: string, service: string): Recorder {
  const url = `${baseUrl}/__dev/events`;
  let warned = false;
  return (call, args) => {
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ service, call, args }),
    })
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
      })
      .catch((error: unknown) => {
        if (warned) return;
        warned = true;
        console.warn(`The development event log did not take a ${service} call: ${String(error)}`);
      });
  };
}

/**
 * Installs the map view, the map-app launcher and the short links: a phone's own map and map app;
 * in a browser the local ones, against the development backend with its basemaps and event log.
 * No hosted short-link service is reachable: the local one serves.
 */
export function installVenueFacilities(container: ProviderContainer): void {
  const settings = readBuildSettings();
  const devUrl = settings.backend === 'dev' ? settings.devBackendUrl.replace(/\/+$/, '') : null;
  container.set(
    mapViewFacilityProvider,
    createLocalMapViewFacility({ basemapUrl: devUrl ? `${devUrl}/basemap` : null }),
  );
  // A browser has no map apps: the marker opens the flavor's web map in a new tab.
  const webMap = isWeb
    ? {
        get urlTemplate() {
          return FlavorConfig.webMapUrl;
        },
        open: (url: string) => {
          container
            .get(linkingServicesProvider)
            .launcher.launchUrl(url, 'externalApplication')
            .catch((error: unknown) => reportError(error));
        },
      }
    : null;
  // A phone opens its own map app instead.
  container.set(
    mapLauncherProvider,
    createDeviceMapLauncher(
      new LocalMapLauncher(
        [localMapApp],
        devUrl ? devEventLogRecorder(devUrl, 'mapLauncher') : null,
        webMap,
      ),
    ),
  );
  container.set(
    dynamicLinksProvider,
    new LocalDynamicLinks(devUrl ? devEventLogRecorder(devUrl, 'dynamicLinks') : null),
  );
}
