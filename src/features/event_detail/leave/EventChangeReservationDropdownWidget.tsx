/*
 * Shows a place's current choice as a button and, when tapped, a menu with both choices right
 * below it. The value belongs to the parent: a pick is reported through `onChanged`, and the label
 * changes once the parent passes the new `value`. The menu lives in a transparent modal, so its
 * position has to be measured in window coordinates after each tap.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * In window coordinates: the left edge and top of the menu, and its least width.
 */
interface MenuPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/**
 * The choice of one place: stay in the game or be removed from it. A tap opens the two options
 * under the current one; picking one reports its flag.
 */
export function EventChangeReservationDropdownWidget({
  value,
  onChanged,
  testID,
}: {
  /**
   * True means the place is to be removed, false that it stays.
   */
  value: boolean;
  onChanged: (remove: boolean) => void;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  const trigger = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the options show; they stay hidden until the choice has been measured.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  const show = () => {
    // Forgetting the last position keeps the menu invisible until the new measurement arrives;
    // otherwise it could flash at an old spot after the page has scrolled.
    setPlace(null);
    setOpen(true);
    // The menu's top is the button's lower edge and its width is at least 200: a button at y 300,
    // 44 high and 150 wide gives top 344 and width 200.
    trigger.current?.measureInWindow((x, y, width, height) =>
      setPlace({ x, y: y + height, width: Math.max(width, 200) }),
    );
  };
  const close = () => setOpen(false);
  // Reports the option even if it equals the current value, so `onChanged` must cope with a
  // repeat.
  const pick = (remove: boolean) => {
    close();
    onChanged(remove);
  };
  // `collapsable={false}` keeps the wrapper as a native view; Android may otherwise flatten it
  // away, leaving nothing to measure. The full-screen Pressable comes before the menu, so it lies
  // beneath it and catches taps outside.
  return (
    <View ref={trigger} collapsable={false}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={styles.trigger}
      >
        <ChoiceLabel remove={value} />
        <MaterialIcons name="arrow-drop-down" size={24} color={colorScheme.onSurface} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} />
        {open ? (
          <View
            style={[
              styles.menu,
              place
                ? { left: place.x, top: place.y, minWidth: place.width }
                : { left: 0, top: 0, opacity: 0 },
              { backgroundColor: colorScheme.background, borderColor: colorScheme.outline },
            ]}
          >
            {[true, false].map((remove) => (
              <Pressable
                key={String(remove)}
                testID={testID ? `${testID}.${remove ? 'remove' : 'stay'}` : undefined}
                accessibilityRole="menuitem"
                onPress={() => pick(remove)}
                style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
              >
                <ChoiceLabel remove={remove} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * Shared by the button and the menu's options, so a choice looks the same in both.
 */
function ChoiceLabel({ remove }: { remove: boolean }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const texts = t.eventChangeReservationDropdownWidget;
  return (
    <View style={styles.label}>
      <MaterialIcons
        name={remove ? 'remove-circle-outline' : 'check-circle-outline'}
        size={22}
        color={remove ? colorScheme.error : colorScheme.secondary}
      />
      <View style={styles.gap} />
      <Text style={[styles.text, { color: colorScheme.onSurface }]}>
        {remove ? texts.removeFromGame : texts.stayInGame}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough for either choice, so that a row keeps its place when its choice changes.
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    minWidth: 200,
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  text: { fontSize: 16 },
  menu: { position: 'absolute', borderRadius: 10, borderWidth: 1, paddingVertical: 4 },
  option: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
