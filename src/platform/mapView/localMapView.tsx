// The bundles take localMapView.web.ts (browsers) or localMapView.native.tsx (phones); this file
// gives the type checker their common form.
export { createLocalMapViewFacility } from '@/platform/mapView/localMapView.web';
