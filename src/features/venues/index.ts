// What the rest of the app uses of the venues feature.
export {
  dynamicLinksProvider,
  mapLauncherProvider,
  mapViewFacilityProvider,
} from '@/features/venues/facilities/venueFacilities';
export { VenuesMapPage } from '@/features/venues/map/VenuesMapPage';
export { VenueDetailPage } from '@/features/venues/detail/VenueDetailPage';
export { VenueAccessPage } from '@/features/venues/detail/VenueAccessPage';
