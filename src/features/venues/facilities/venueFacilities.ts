import { installableHook } from '@/api/client/container/installableHook';
import type { DynamicLinks } from '@/platform/dynamicLinks/types';
import type { MapLauncher } from '@/platform/mapLauncher/types';
import type { MapViewFacility } from '@/platform/mapView/types';

/** The map view the venue screens draw; installed at start-up. */
export const mapViewFacilityProvider = installableHook<MapViewFacility>('mapViewFacilityProvider');

/** The launcher of installed map apps; installed at start-up. */
export const mapLauncherProvider = installableHook<MapLauncher>('mapLauncherProvider');

/** The short-link service for shared venues; installed at start-up. */
export const dynamicLinksProvider = installableHook<DynamicLinks>('dynamicLinksProvider');
