// What the rest of the app uses of the venues feature.
export {
  dynamicLinksProvider,
  mapLauncherProvider,
  mapViewFacilityProvider,
} from '@/features/venues/facilities/venueFacilities';
export { VenuesMapPage } from '@/features/venues/map/VenuesMapPage';
