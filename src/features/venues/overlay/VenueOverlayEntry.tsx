/*
 * Draws one venue at its place on the map, as a label or as a panel when it is selected. An
 * autorun asks the map controller for the venue's screen point each time the camera or controller
 * changes, and the point is kept in state. The entry is a box as large as the overlay, moved so
 * that its centre lies on the pin's circle; the header, label and panel are then laid out around
 * that centre. Presses go back to the store, which decides the selection that all entries read.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VenueModel } from '@/api/models/VenueModel';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppPage } from '@/services/navigation/AppPage';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { ScreenPoint } from '@/platform/mapView/types';
import { AppButton } from '@/ui/buttons/AppButton';
import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { venueLatLng, venuePictures } from '@/features/venues/data/venuePosition';
import { VenueTraits } from '@/features/venues/data/VenueTraits';
import { openInMapApp } from '@/features/venues/mapApps/openInMapApp';
import { showVenuePictureDialog } from '@/features/venues/overlay/VenuePictureDialog';
import { VenueCard } from '@/features/venues/schedule/VenueCard';
import type { VenuesMapMobx } from '@/features/venues/store/VenuesMapMobx';
import { useIsMounted } from '@/features/venues/widgets/useIsMounted';

/** The pin's circle stands this far above the venue's point. */
const aboveTip = 18;

/** One venue over the map: its label beside the pin, or, when selected, its panel around it. */
export const VenueOverlayEntry = observer(function VenueOverlayEntry({
  store,
  venue,
  overlaySize,
}: {
  store: VenuesMapMobx;
  venue: VenueModel;
  overlaySize: { width: number; height: number };
}) {
  const position = venueLatLng(venue);
  // In physical pixels, as the controller gives it; the division by ratio further down turns it
  // into layout units.
  const [point, setPoint] = useState<ScreenPoint | null>(null);
  const [ratio] = useState(() => PixelRatio.get());

  useEffect(() => {
    if (!position) return undefined;
    // Numbers the requests. Answers can arrive out of order while the camera moves, and one that
    // is no longer the newest is dropped so the entry does not jump back.
    let latest = 0;
    // Runs at once and again whenever an observable it read changes. It returns its disposer,
    // which the effect passes on as its cleanup, so the autorun stops when the entry goes away.
    return autorun(() => {
      const controller = store.mapController;
      // The value is not used; reading it is what makes the autorun run again when the camera
      // moves. It stands before the early return so that it is tracked even while there is no
      // controller.
      void store.cameraPosition;
      if (!controller) return;
      const request = ++latest;
      controller
        .getScreenCoordinate(position)
        .then((next) => request === latest && setPoint(next))
        .catch((error: unknown) => void reportError(error));
    });
    // The position is the venue's; a new venue gives a new entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, position?.latitude, position?.longitude]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!position) return null;
  const { width, height } = overlaySize;
  // Puts the box's centre on the point. With a ratio of 3, an overlay of 400 by 800 and a point at
  // 600, 900, the point is 200, 300 in layout units, so left is 0 and top is 300 - 400 - 18 =
  // -118. Until the first answer both are 0 and the box covers the overlay exactly.
  const left = point ? point.x / ratio - width / 2 : 0;
  const top = point ? point.y / ratio - height / 2 - aboveTip : 0;
  const selected = venue.fragment.id === store.selectedVenueId;
  // The upper and lower parts share the remaining height equally, which keeps the middle row on
  // the pin. The box-none settings matter because each box is as large as the whole overlay and
  // would otherwise take the touches meant for the map and the other entries.
  return (
    <View
      testID={`venueOverlay.entry.${venue.fragment.id}`}
      pointerEvents="box-none"
      style={[styles.box, { width, height, left, top }]}
    >
      <View style={styles.upper} pointerEvents="box-none">
        {selected ? <SelectedHeader store={store} venueId={venue.fragment.id} /> : null}
      </View>
      {selected ? (
        <View style={styles.selectedGap} />
      ) : (
        <View style={styles.labelRow} pointerEvents="box-none">
          <View style={styles.half} pointerEvents="none" />
          <View style={styles.labelGap} pointerEvents="none" />
          <View style={styles.half} pointerEvents="box-none">
            <Pressable
              testID={`venueOverlay.label.${venue.fragment.id}`}
              accessibilityRole="button"
              style={styles.label}
              onLayout={({ nativeEvent }) =>
                store.setLabelSize(venue.fragment.id, {
                  width: nativeEvent.layout.width,
                  height: nativeEvent.layout.height,
                })
              }
              onPress={() => void store.setSelectedVenueId(venue.fragment.id).catch(reportError)}
            >
              <Text style={styles.labelText} numberOfLines={2}>
                {venue.fragment.fieldName}
              </Text>
            </Pressable>
          </View>
        </View>
      )}
      <View style={styles.lower} pointerEvents="box-none">
        {selected ? <VenuePanel venue={venue} /> : null}
      </View>
    </View>
  );
});

/**
 * The close button and the schedule card above the pin. The upper part aligns its content to the
 * bottom, so a taller card grows upwards and the pin stays clear.
 */
function SelectedHeader({ store, venueId }: { store: VenuesMapMobx; venueId: string }) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.header} pointerEvents="box-none">
      <Pressable
        testID="venueOverlay.close"
        accessibilityRole="button"
        onPress={() => void store.setSelectedVenueId(null).catch(reportError)}
      >
        <MaterialIcons name="cancel" size={30} color={colorScheme.onPrimary} />
      </Pressable>
      <View style={styles.headerGap} />
      <View style={styles.card}>
        <VenueCard venueId={venueId} />
      </View>
    </View>
  );
}

/**
 * The lower part of a selected entry: the picture on the left, the name, address, traits and
 * details button on the right, with the gap between them centred under the pin.
 */
function VenuePanel({ venue }: { venue: VenueModel }) {
  const t = useTranslations();
  const router = useRouter();
  const isMounted = useIsMounted();
  const { colorScheme } = useAppTheme();
  // Shows the first picture. Without one the left half stays empty but keeps its width, so the
  // details do not shift.
  const picture = venuePictures(venue)[0] ?? null;
  const position = venueLatLng(venue);
  const { id, fieldName, address } = venue.fragment;
  return (
    <View style={styles.panel} pointerEvents="box-none">
      <View style={[styles.half, styles.pictureSide]} pointerEvents="box-none">
        {picture ? (
          <Pressable
            testID="venueOverlay.picture"
            accessibilityRole="button"
            accessibilityLabel={fieldName}
            style={styles.picture}
            onPress={() => showVenuePictureDialog(picture, fieldName)}
          >
            <CachedNetworkImage url={picture} fit="cover" style={StyleSheet.absoluteFill} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.panelGap} pointerEvents="none" />
      <View style={[styles.half, styles.details]} pointerEvents="box-none">
        <Text testID="venueOverlay.fieldName" style={styles.fieldName}>
          {fieldName}
        </Text>
        <View style={{ height: 5 }} />
        <Pressable
          testID="venueOverlay.address"
          accessibilityRole="link"
          style={styles.address}
          onPress={() => {
            // The position can be null by its type; the address then does nothing when pressed.
            if (!position) return;
            openInMapApp(isMounted, position.latitude, position.longitude, fieldName).catch(
              (error: unknown) => void reportError(error),
            );
          }}
        >
          <Text style={styles.addressLine}>
            <BodyText
              text={address}
              maxLines={3}
              overflow="ellipsis"
              style={{ textDecorationLine: 'underline' }}
            />
            <Text>{'  '}</Text>
            <MaterialIcons name="open-in-new" size={14} color={colorScheme.onPrimary} />
          </Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <VenueTraits venueId={id} compact />
        <View style={{ height: 10 }} />
        <View style={styles.buttonRow}>
          <AppButton.secondary
            testID="venueOverlay.viewDetails"
            padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
            child={t.venueMapWidget.viewDetails}
            onPressed={() =>
              void router.pushNamed(AppPage.venueDetail, { pathParameters: { venueId: id } })
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two halves of a label row are equal, so its 40 wide gap is centred on the pin and the label
 * starts 20 to the right of the pin's centre. The selected gap leaves 24 of height free for the
 * pin. The picture is square, and its oversized radius makes it a circle.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center' },
  upper: { flex: 1, justifyContent: 'flex-end', alignSelf: 'stretch', alignItems: 'center' },
  header: { alignItems: 'flex-end', maxWidth: 300, width: '90%' },
  headerGap: { height: 10 },
  card: { alignSelf: 'stretch' },
  selectedGap: { height: 24 },
  labelRow: { height: 60, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  half: { flex: 1 },
  labelGap: { width: 40 },
  label: { alignSelf: 'flex-start' },
  labelText: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '600',
    textShadowColor: '#000000',
    textShadowRadius: 3,
  },
  lower: { flex: 1, alignSelf: 'stretch' },
  panel: { flexDirection: 'row', alignSelf: 'stretch' },
  panelGap: { width: 10 },
  pictureSide: { alignItems: 'flex-end' },
  picture: {
    width: '100%',
    maxWidth: 180,
    aspectRatio: 1,
    borderRadius: 5000,
    overflow: 'hidden',
  },
  details: { alignItems: 'flex-start' },
  fieldName: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  address: { maxWidth: 300, marginBottom: 8 },
  addressLine: { color: '#FFFFFF' },
  buttonRow: { flexDirection: 'row' },
});
