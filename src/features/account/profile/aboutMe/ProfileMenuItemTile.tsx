/*
 * Shows one about-me item as a row and opens its edit sheet on a tap. The row keeps no state:
 * texts, icon and action are worked out from `item` on each render. A saved item travels from the
 * sheet through `onChanged` to the parent, and the row shows the new answer when the parent passes
 * it back as `item`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItemFragment } from '@/api/schema/account/MenuItemFragment';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useRouter } from '@/services/navigation/RouterContext';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { MenuItemEditSheet } from '@/features/account/profile/aboutMe/MenuItemEditSheet';

/** The row of one about-me item: its icon, its current answer, and "Edit" or "Add". */
export function ProfileMenuItemTile({
  item,
  onChanged,
}: {
  /**
   * The sheet gets this object at the tap and copies its values into a draft, so the parent must
   * replace it after a save for the next opening to start from the new answer.
   */
  item: MenuItemFragment;
  onChanged: (saved: MenuItemFragment) => void;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  // Decides the texts: with a state label the answer is the main line and the item's label goes
  // below it; without one the item's label takes the main line.
  const stateLabel = item.currentState?.label ?? null;
  // Decides between "Edit" and "Add", separately from the label. A missing state, missing values
  // and an empty list all count as no answer. The sheet applies the same test, so "Edit" leads to
  // "Save" and a Remove button, and "Add" to "Add".
  const hasValues = (item.currentState?.values?.length ?? 0) > 0;

  // Tapping outside and dragging are turned off, so an edited draft isn't lost by accident; the
  // sheet closes itself on Cancel, on a followed link or after a successful save. The returned
  // promise is ignored because the result comes through `onSaved`.
  const openOptions = () => {
    void showAppBottomSheet(
      <MenuItemEditSheet menuItem={item} router={router} onSaved={onChanged} />,
      { isDismissible: false, enableDrag: false, showHandle: false },
    );
  };

  // Without its own markup, and also when that is an empty string, the item gets the profile icon
  // from the assets. Both kinds are tinted in the same colour, so they look alike in the list.
  return (
    <Pressable
      testID={`profileMenuItemTile.${item.identifier.wire}`}
      accessibilityRole="button"
      onPress={openOptions}
      style={styles.row}
    >
      <View style={[styles.iconBox, { backgroundColor: colorScheme.background }]}>
        <SvgIcon
          source={
            item.iconSvg
              ? SvgIconSource.markup(item.iconSvg)
              : SvgIconSource.asset('assets/icons/Profile.svg')
          }
          width={22}
          height={22}
          colorFilter={srcIn(colorScheme.onSurface)}
        />
      </View>
      <View style={styles.texts}>
        {stateLabel === null ? (
          <Text numberOfLines={2} style={[styles.main, { color: colorScheme.onSurface }]}>
            {item.label}
          </Text>
        ) : (
          <>
            <Text
              numberOfLines={2}
              style={[styles.main, { color: colorScheme.onSurface }]}
              testID={`profileMenuItemTile.${item.identifier.wire}.state`}
            >
              {stateLabel}
            </Text>
            <Text style={[styles.secondary, { color: colorScheme.onSecondary }]}>{item.label}</Text>
          </>
        )}
      </View>
      {hasValues ? (
        <View style={styles.action}>
          <Text style={{ color: colorScheme.onSurface }}>{t.edit}</Text>
          <View style={styles.gap} />
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/Edit.svg')}
            width={18}
            height={18}
            colorFilter={srcIn(colorScheme.onSurface)}
          />
        </View>
      ) : (
        <View style={styles.action}>
          <Text style={{ color: colorScheme.primary }}>{t.add}</Text>
          <View style={styles.gap} />
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/AddCircle.svg')}
            width={18}
            height={18}
            colorFilter={srcIn(colorScheme.primary)}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The icon of 22 sits centred in a box of 36, which leaves 7 on each side.
 */
const styles = StyleSheet.create({
  row: { height: 60, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16 },
  main: { fontSize: 16 },
  secondary: { fontSize: 13 },
  action: { marginLeft: 16, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
