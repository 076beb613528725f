/*
 * Draws a map around a venue's position, read from the model store by venue id. ModelSelector
 * picks the position out of the venue and the builder chooses between the map and the loading
 * grid. The map component itself comes from an atom, and once the map is created the dark style is
 * applied to it.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import type { LatLng, MapViewController } from '@/platform/mapView/types';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { ModelSelector } from '@/ui/state/ModelSelector';
import { mapViewFacilityProvider } from '@/features/venues/facilities/venueFacilities';
import { venueLatLng } from '@/features/venues/data/venuePosition';
import { applyDarkMapStyle } from '@/features/venues/map/darkMapStyle';
import { MapLoadingGrid } from '@/features/venues/map/MapLoadingGrid';
import { venueIcons } from '@/features/venues/widgets/venueIcons';

/**
 * Compares by value, so a new object with the same coordinates counts as unchanged. Two nulls are
 * equal through the first test; one null against a position is not.
 */
const samePosition = (a: LatLng | null, b: LatLng | null) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/**
 * Standing outside the component, it stays the same function over all renders. A style that fails
 * to apply is reported and the map stays as it is.
 */
const styleMap = (controller: MapViewController) =>
  void applyDarkMapStyle(controller).catch((error: unknown) => void reportError(error));

function StillMap({ position }: { position: LatLng }) {
  const { MapView } = useAtomValue(mapViewFacilityProvider);
  // The pin is a view laid over the map's middle, not a marker, and it marks the venue because the
  // camera starts with the venue as its target.
  return (
    <View testID="venueLocationPreview" style={styles.fill}>
      <MapView
        testID="venueLocationPreview.map"
        initialCameraPosition={{ target: position, zoom: 16, bearing: 0, tilt: 0 }}
        mapType="normal"
        markers={[]}
        buildingsEnabled
        onMapCreated={styleMap}
      />
      <View style={styles.pin} pointerEvents="none">
        <SvgIcon
          testID="venueLocationPreview.pin"
          source={venueIcons.mapPin}
          width={36}
          height={36}
        />
      </View>
    </View>
  );
}

/**
 * A still, dark map centred on the venue with a pin over it; the loading table for a venue
 * without a location.
 */
export function VenueLocationPreview({ venueId }: { venueId: string }) {
  return (
    <ModelSelector
      modelType="VenueModel"
      modelId={venueId}
      selector={venueLatLng}
      equals={samePosition}
      builder={(position) => (position ? <StillMap position={position} /> : <MapLoadingGrid />)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  pin: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
