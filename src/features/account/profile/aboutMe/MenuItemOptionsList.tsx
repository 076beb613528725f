/*
 * Loads the options of a menu item and draws them as tappable rows in two groups. The reply is
 * sorted by priority once and kept in state, then `filterOptions` splits it by the item, the
 * current choices and the search text. The selection belongs to the parent: a tap works out the
 * new list with `toggleOption` and sends it up, and the rows change when it returns as `values`.
 */
import { useStore } from 'jotai';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type {
  MenuItemFragment,
  MenuItemOptionFragment,
} from '@/api/schema/account/MenuItemFragment';
import { UserProfileMenuItemOptionsQuery } from '@/api/requests/users/UserProfileMenuItemOptionsQuery';
import { MenuItemIdentifier } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { SkeletonList } from '@/ui/state/SkeletonList';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { reportError } from '@/platform/crashReporting/crashReporting';
import {
  compareMenuOptionsByPriority,
  filterOptions,
  showsSearch,
  toggleOption,
} from '@/features/account/profile/aboutMe/menuOptions';
import { MenuOptionTile } from '@/features/account/profile/aboutMe/MenuOptionTile';
import { FlagIcon } from '@/features/account/profile/flags/FlagIcon';

/** The choices of a menu item, with a search field for long lists; taps edit `values`. */
export function MenuItemOptionsList({
  menuItem,
  values,
  onValuesChanged,
  multiSelect,
}: {
  menuItem: MenuItemFragment;
  values: readonly string[];
  onValuesChanged: (values: readonly string[]) => void;
  multiSelect: boolean;
}) {
  const t = useTranslations();
  const { colorScheme, theme } = useAppTheme();
  const store = useStore();
  const [options, setOptions] = useState<readonly MenuItemOptionFragment[]>([]);
  const [searchText, setSearchText] = useState('');
  const search = useRef<TextInput>(null);

  // Runs again when the identifier changes, as the options belong to one menu item.
  useEffect(() => {
    // Belongs to this run of the effect, so a reply for an earlier identifier can't overwrite the
    // options of the current one.
    let live = true;
    (async () => {
      const api = await store.get(apiServiceProvider);
      const data = await api.requestFirst(
        new UserProfileMenuItemOptionsQuery({ identifier: menuItem.identifier }),
      );
      // A stable sort: options of equal priority keep the served order.
      const sorted = [...(data?.options ?? [])].sort(compareMenuOptionsByPriority);
      // The copy above is needed because `sort` works in place and would otherwise reorder the
      // reply's own array.
      if (live) setOptions(sorted);
    })().catch((error: unknown) => void reportError(error));
    return () => {
      live = false;
    };
  }, [store, menuItem.identifier]);

  // `values` is a dependency because the chosen options of a long list move to the top group, so a
  // tap can change the grouping as well as the check marks.
  const { topOptions, otherOptions } = useMemo(
    () => filterOptions(menuItem, options, values, searchText),
    [menuItem, options, values, searchText],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not options have arrived.
  if (options.length === 0) {
    return (
      <View testID="menuItemOptionsList.loading" style={styles.fill}>
        <SkeletonList itemHeight={50} borderRadius={8} count={6} direction="vertical" />
      </View>
    );
  }

  // For nationalities the option's value doubles as the country code of the flag.
  const flagged = menuItem.identifier === MenuItemIdentifier.nationalities;
  // Draws one group, with a thin line before each row but the first, so a group neither starts nor
  // ends with one. The option's value is the React key and must be unique within the group.
  // `toggleOption` may refuse a tap: with a limit of 3 and a, b and c chosen, tapping d gives a,
  // b, c again.
  const rows = (group: readonly MenuItemOptionFragment[]) =>
    group.map((option, index) => (
      <Fragment key={option.value}>
        {index > 0 ? (
          <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
        ) : null}
        <MenuOptionTile
          option={option}
          selected={values.includes(option.value)}
          multiSelect={multiSelect}
          onTap={(on) => onValuesChanged(toggleOption(menuItem, values, option.value, on))}
          icon={
            flagged ? <FlagIcon countryCode={option.value} width={18} height={18} /> : undefined
          }
        />
      </Fragment>
    ));

  // The search field depends on the full `options`, not on the filtered groups; otherwise it could
  // vanish while the user types and the matches get fewer. `keyboardShouldPersistTaps="handled"`
  // lets a tap reach a row while the keyboard is open, instead of being spent on closing it. The
  // thick line appears when the top group has rows.
  return (
    <View style={styles.fill} testID="menuItemOptionsList">
      {showsSearch(options) ? (
        <View style={styles.searchRow}>
          <TextInput
            ref={search}
            testID="menuItemOptionsList.search"
            value={searchText}
            onChangeText={setSearchText}
            placeholder={t.search}
            placeholderTextColor="rgba(255,255,255,0.4)"
            autoCorrect={false}
            style={[
              styles.searchField,
              { color: colorScheme.onSurface, borderColor: colorScheme.outline },
            ]}
          />
          <AppTextButton
            text={t.clear}
            color={colorScheme.primary}
            decoration="none"
            onPressed={() => {
              // Taking the focus away also puts the keyboard down; emptying the text alone would
              // leave it open.
              search.current?.blur();
              setSearchText('');
            }}
            testID="menuItemOptionsList.clear"
          />
        </View>
      ) : null}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {rows(topOptions)}
        {topOptions.length > 0 ? (
          <View
            testID="menuItemOptionsList.groupDivider"
            style={[styles.thickDivider, { backgroundColor: theme.divider.color }]}
          />
        ) : null}
        {rows(otherOptions)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  searchField: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingVertical: 10,
    fontSize: 16,
  },
  divider: { height: 1 },
  thickDivider: { height: 4 },
});
