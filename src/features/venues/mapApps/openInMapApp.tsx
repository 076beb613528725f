/*
 * Lets the user pick an installed map app in a bottom sheet and opens a position in it. The
 * launcher lists the apps, the sheet closes with the chosen app's type, and the same launcher then
 * shows the marker in that app. Closing without a choice ends the flow quietly, whereas a failing
 * launcher call rejects the returned promise. The launcher defaults to the one in the global
 * container, looked up on each call, so tests can pass their own.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globalRef } from '@/services/container/providerContainer';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import type { InstalledMapApp, MapLauncher } from '@/platform/mapLauncher/types';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { mapLauncherProvider } from '@/features/venues/facilities/venueFacilities';

/** The "Open with" sheet: one row per installed map app; a row closes it with that app's type. */
export function MapAppChooserSheet({ apps }: { apps: readonly InstalledMapApp[] }) {
  // The sheet reports its result only through its route: a row pops with the app's type, the close
  // button pops with nothing.
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  const t = LocaleSettings.instance.currentTranslations;
  return (
    <View testID="mapAppChooser" style={styles.sheet}>
      <View style={styles.content}>
        <Text style={[styles.title, { color: colorScheme.onPrimary }]}>
          {t.mapLauncher.openWith}
        </Text>
        <ScrollView style={styles.list}>
          {apps.map((app) => (
            <Pressable
              key={app.mapType}
              testID={`mapAppChooser.app.${app.mapType}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => route.pop(app.mapType)}
            >
              <SvgIcon source={SvgIconSource.markup(app.iconSvg)} width={30} height={30} />
              <Text style={[styles.name, { color: colorScheme.onPrimary }]}>{app.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <Pressable
        testID="mapAppChooser.close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => route.pop()}
      >
        <MaterialIcons name="close" size={30} color={colorScheme.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Asks which installed map app to open; null when the sheet closes without a choice, or when the
 * asking page went away (`isMounted` false) before the list arrived.
 */
export async function chooseMapApp(
  isMounted: () => boolean,
  launcher: MapLauncher = globalRef().get(mapLauncherProvider),
): Promise<string | null> {
  const apps = await launcher.installedMaps();
  // Listing the apps is asynchronous and the asking page may be gone by then, so the check has to
  // come after the wait and before the sheet opens.
  if (!isMounted()) return null;
  const choice = await showAppBottomSheet<string>(<MapAppChooserSheet apps={apps} />);
  // A sheet closed without a value gives undefined, which becomes null here, so callers have a
  // single "no choice" to test for.
  return choice ?? null;
}

/** Opens the position in the map app the user picks, with a marker titled `title`. */
export async function openInMapApp(
  isMounted: () => boolean,
  latitude: number,
  longitude: number,
  title: string,
  launcher: MapLauncher = globalRef().get(mapLauncherProvider),
): Promise<void> {
  // The launcher is passed on, so the type chosen comes from the same launcher that opens it.
  const mapType = await chooseMapApp(isMounted, launcher);
  if (mapType === null) return;
  await launcher.showMarker({ mapType, latitude, longitude, title, description: null });
}

/**
 * The close button hangs above the sheet: its top is at -55, so the 30 high icon ends 25 above the
 * sheet's edge. The sheet's overflow has to stay visible, or the button would be cut off.
 */
const styles = StyleSheet.create({
  sheet: { overflow: 'visible' },
  content: { alignItems: 'center', paddingBottom: 16 },
  title: { marginTop: 15, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  list: { alignSelf: 'stretch', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 16 },
  name: { fontSize: 16 },
  close: { position: 'absolute', right: 0, top: -25 - 30 },
});
