/*
 * Draws one option as a pressable row and reports taps, without keeping a selection of its own.
 * `multiSelect` picks both the accessibility role and the marker, so what a screen reader
 * announces matches what is seen. A tap asks for the opposite state through `onTap`, and the row
 * changes once the parent passes a new `selected`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItemOptionFragment } from '@/api/schema/account/MenuItemFragment';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** One choice of a menu item: label, description, and a checkbox or a check mark. */
export function MenuOptionTile({
  option,
  selected,
  multiSelect,
  onTap,
  icon,
}: {
  option: MenuItemOptionFragment;
  /**
   * Owned by the parent: if it refuses a tap, for instance at the selection limit, the row stays
   * as it was.
   */
  selected: boolean;
  multiSelect: boolean;
  /**
   * Receives the wanted state, not the current one: tapping a chosen option calls it with false,
   * for a single choice too.
   */
  onTap: (selected: boolean) => void;
  icon?: ReactNode;
}) {
  const { colorScheme } = useAppTheme();
  // The whole row is the touch target; the checkbox has `pointerEvents="none"` and is just a
  // picture of the state. An unchosen checkbox still shows its outline, while an unchosen single
  // choice draws no marker at all.
  return (
    <Pressable
      testID={`menuOption.${option.value}`}
      accessibilityRole={multiSelect ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: selected }}
      onPress={() => onTap(!selected)}
      style={styles.row}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colorScheme.onSurface }]}>{option.label}</Text>
        {option.description ? (
          <Text style={[styles.description, { color: colorScheme.onSecondary }]}>
            {option.description}
          </Text>
        ) : null}
      </View>
      {multiSelect ? (
        <View
          pointerEvents="none"
          style={[
            styles.checkbox,
            { borderColor: selected ? colorScheme.primary : colorScheme.onSecondary },
            selected ? { backgroundColor: colorScheme.primary } : null,
          ]}
        >
          {selected ? (
            <SvgIcon
              source={SvgIconSource.asset('assets/icons/SelectedCheck.svg')}
              width={14}
              height={14}
              colorFilter={srcIn(colorScheme.onPrimary)}
            />
          ) : null}
        </View>
      ) : selected ? (
        <SvgIcon
          source={SvgIconSource.asset('assets/icons/SelectedCheck.svg')}
          width={20}
          height={20}
          colorFilter={srcIn(colorScheme.primary)}
          testID={`menuOption.${option.value}.check`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The checkbox is 20 wide with a border of 2 on each side, which leaves 16 inside for its check
 * mark of 14.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 8 },
  texts: { flex: 1 },
  label: { fontSize: 16 },
  description: { fontSize: 13, marginTop: 2 },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
