/*
 * Places one entry for each venue over the map and tells the store how large that area is. What is
 * drawn follows the store's fields, which are read during render so that observer can track them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VenuesMapMobx } from '@/features/venues/store/VenuesMapMobx';
import { VenueOverlayEntry } from '@/features/venues/overlay/VenueOverlayEntry';

/**
 * The labels beside the pins and the selected venue's panel; hidden while the camera moves, and
 * until the map and the venues are there.
 */
export const VenueOverlay = observer(function VenueOverlay({ store }: { store: VenuesMapMobx }) {
  // Stays null until the first layout, and no entry is drawn before then because entries position
  // themselves from this size.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { hideWidgets, mapController, venues, selectedVenueId } = store;
  const shown = !hideWidgets && mapController !== null && (venues?.length ?? 0) > 0;
  // Later siblings are drawn on top, so the selected venue goes last and its panel covers the
  // other labels. With venues A, B, C and B selected the order is A, C, B.
  const ordered = shown
    ? [
        ...venues!.filter((venue) => venue.fragment.id !== selectedVenueId),
        ...venues!.filter((venue) => venue.fragment.id === selectedVenueId),
      ]
    : [];
  return (
    <View
      testID="venueOverlay"
      style={styles.layer}
      pointerEvents="box-none"
      onLayout={({ nativeEvent }) => {
        // The same measurement goes to the store and to the entries, so both work from one size.
        const laidOut = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
        store.setViewSize(laidOut);
        setSize(laidOut);
      }}
    >
      {size
        ? ordered.map((venue) => (
            <VenueOverlayEntry
              key={venue.fragment.id}
              store={store}
              venue={venue}
              overlaySize={size}
            />
          ))
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
