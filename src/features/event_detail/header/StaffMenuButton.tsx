/*
 * Shows a menu button that opens a small popup with two links into the staff web app. A press
 * measures the button's place in the window, stores it as `anchor` and only then opens the modal,
 * so the popup appears directly under the button. Choosing an entry closes the popup and opens the
 * address built by `staffAppEventLink`. The position is measured afresh at each opening.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '@/i18n/TranslationProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { openUrl } from '@/services/navigation/urlLinks';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { IconAssetPath } from '@/ui/icons/iconAssets';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { appBarHeight } from '@/ui/frame/AppBar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { staffAppEventLink } from '@/features/event_detail/header/eventShareLink';

/**
 * A row only passes the tap on; closing the menu is up to the handler it is given.
 */
function MenuEntry({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconAssetPath;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.entry}>
      <SvgIcon
        source={SvgIconSource.asset(icon)}
        width={20}
        height={20}
        currentColor={colorScheme.onPrimary}
      />
      <View style={styles.entryGap} />
      <Text style={{ color: colorScheme.onPrimary, fontSize: 16 }}>{label}</Text>
    </Pressable>
  );
}

/** The staff's menu of a game: its page in the staff web app, or its edit page there. */
export function StaffMenuButton({ eventId }: { eventId: string }) {
  const t = useTranslations();
  const theme = useAppTheme().theme;
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // Gives access to the native view, which is needed to measure where the button currently stands.
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The menu opens under the button, its right edge at the button's.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  const show = () => {
    // Used when the button cannot be measured: just below the app bar, 16 from the right edge. The
    // modal below repeats these values for the time before the first press, when `anchor` is still
    // null.
    const fallback = { top: insets.top + appBarHeight, right: 16 };
    if (!button.current) {
      setAnchor(fallback);
      setOpen(true);
      return;
    }
    // The measurement arrives in a callback, so opening the menu waits for it; opening earlier
    // would show the menu at its old place first.
    button.current.measureInWindow((x, y, width, height) => {
      // `right` is the distance from the window's right edge: in a window 390 wide, a button at x
      // 336 and 38 wide gives 390 - 336 - 38 = 16. A button reaching past the edge would give a
      // negative value, which is raised to 0. A width of 0 means there is no usable layout, so the
      // fallback applies.
      setAnchor(
        width > 0 ? { top: y + height, right: Math.max(0, windowWidth - x - width) } : fallback,
      );
      setOpen(true);
    });
  };
  const openStaffApp = (page: 'view' | 'edit') => {
    // The menu closes first and stays closed even if the address cannot be opened; that failure is
    // only reported.
    setOpen(false);
    openUrl(staffAppEventLink(FlavorConfig.staffAppBaseUrl, eventId, page)).catch(
      (error: unknown) => void reportError(error),
    );
  };
  // The full-screen pressable comes before the menu, so it lies beneath it: taps outside close the
  // menu, while taps on an entry reach the entry. `onRequestClose` does the same for Android's
  // back button.
  return (
    <>
      <Pressable
        ref={button}
        testID="eventDetailHeader.staffMenu"
        accessibilityRole="button"
        onPress={show}
        style={styles.button}
      >
        <SvgIcon
          source={SvgIconSource.asset('assets/icons/HamburgerMenu.svg')}
          width={22}
          height={18}
          currentColor={theme.colorScheme.onPrimary}
        />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View
          style={[
            styles.menu,
            {
              top: anchor?.top ?? insets.top + appBarHeight,
              right: anchor?.right ?? 16,
              backgroundColor: theme.popupMenu.color,
            },
          ]}
        >
          <MenuEntry
            testID="eventDetailHeader.openInStaffApp"
            icon="assets/icons/OpenInNewOutlined.svg"
            label={t.openInStaffApp}
            onPress={() => openStaffApp('view')}
          />
          <MenuEntry
            testID="eventDetailHeader.editGame"
            icon="assets/icons/Edit.svg"
            label="Edit game"
            onPress={() => openStaffApp('edit')}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingBottom: 8, paddingTop: 12 },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 200,
    elevation: 8,
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entryGap: { width: 10 },
});
