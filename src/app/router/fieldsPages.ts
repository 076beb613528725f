// The Fields tab's pages: the venues' map, a venue and its directions.
export { VenuesMapPage } from '@/features/venues/map/VenuesMapPage';
export { VenueDetailPage } from '@/features/venues/detail/VenueDetailPage';
export { VenueAccessPage } from '@/features/venues/detail/VenueAccessPage';
