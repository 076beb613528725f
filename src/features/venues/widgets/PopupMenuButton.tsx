/*
 * Shows a button that opens a popup menu in a transparent modal. A press measures the button in
 * window coordinates, and the measured rectangle becomes the `anchor` state, which both makes the
 * modal visible and positions the menu. Setting the anchor back to null is the single way to
 * close, used by the backdrop, the modal's close request and the choice of an item.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';

export interface PopupMenuItem {
  /**
   * Serves as the React key and as the test id's suffix, so it must be unique within one menu.
   */
  readonly key: string;
  readonly label: string;
  readonly icon?: ReactNode;
  readonly onSelected: () => void;
}

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A button that opens a menu of items (48 high each) below it, `offsetY` from its top, ending at
 * its right edge; a tap outside closes the menu.
 */
export function PopupMenuButton({
  icon,
  items,
  offsetY = 0,
  padding = 8,
  accessibilityLabel,
  testID,
}: {
  icon: ReactNode;
  items: readonly PopupMenuItem[];
  /**
   * Counted from the button's top edge: at 0 the menu covers the button, and a 40-high button
   * needs 40 for the menu to start right under it.
   */
  offsetY?: number;
  padding?: number;
  accessibilityLabel?: string;
  /**
   * Also the stem of the inner ids: 'sort' gives 'sort.dismiss', 'sort.menu' and 'sort.' plus an
   * item's key. Without it the inner parts have no test id.
   */
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // The position is measured anew at each press, so a button that has scrolled or moved still gets
  // its menu in the right place. The menu appears only once the measurement has called back.
  const open = () =>
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const close = () => setAnchor(null);
  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={open}
        style={{ padding }}
      >
        {icon}
      </Pressable>
      <Modal visible={anchor !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable
          testID={testID ? `${testID}.dismiss` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {anchor ? (
          <View
            testID={testID ? `${testID}.menu` : undefined}
            style={[
              styles.menu,
              {
                top: anchor.y + offsetY,
                right: undefined,
                left: Math.max(8, anchor.x + anchor.width - menuWidth),
                backgroundColor: colorScheme.background,
              },
            ]}
          >
            {items.map((item) => (
              <Pressable
                key={item.key}
                testID={testID ? `${testID}.${item.key}` : undefined}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                onPress={() => {
                  // Closing is requested before the action runs, so an action that navigates away
                  // or throws leaves no menu open.
                  close();
                  item.onSelected();
                }}
              >
                {item.icon ? <View style={styles.icon}>{item.icon}</View> : null}
                <Text style={[styles.label, { color: colorScheme.onPrimary }]}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The menu's left edge is the button's right edge minus this width, but at least 8. A button at x
 * 340, 40 wide, gives 340 + 40 - 220 = 160; one at x 100 gives -80, which becomes 8.
 */
const menuWidth = 220;

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: menuWidth,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    elevation: 8,
  },
  item: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  icon: { marginRight: 10 },
  label: { fontSize: 16 },
});
