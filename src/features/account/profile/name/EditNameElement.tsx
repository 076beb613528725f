/*
 * Shows the signed-in player's nickname in a tappable row and opens the name dialog on a tap. The
 * row reads the user from the jotai store and hands that same store to showEditNameDialog, which
 * writes the refreshed record through it.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { ListElement } from '@/ui/text/ListElement';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showEditNameDialog } from '@/features/account/profile/name/EditNameDialog';

/** The account page's name row: the nickname; a tap edits it. */
export function EditNameElement() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // The dialog flow goes on after the tap handler returns, so it gets the store itself rather than
  // values read by hooks.
  const store = useStore();
  // While there is no user, onTap is null and a tap starts nothing.
  const user = useAtomValue(userSelfStreamProvider);
  // Folds a missing user and a missing nickname into null; in both cases, as with a blank
  // nickname, the row shows the pencil icon without a value.
  const nickname = user?.nickname ?? null;
  return (
    <ListElement
      testID="editNameElement"
      title={t.editNameElementWidget.name}
      height={43}
      onTap={user ? () => void showEditNameDialog(store, user).catch(reportError) : null}
      trailing={
        <View style={styles.trailing}>
          {nickname !== null && nickname.trim() !== '' ? (
            <Text
              numberOfLines={2}
              style={[styles.value, { color: colorScheme.onSurface }]}
              testID="editNameElement.value"
            >
              {nickname}
            </Text>
          ) : null}
          <View style={styles.gap} />
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/Edit.svg')}
            width={18}
            height={18}
            colorFilter={srcIn(colorScheme.onSurface)}
          />
        </View>
      }
    />
  );
}

/**
 * flexShrink on both the container and the value lets a long nickname give way and wrap to its two
 * lines instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  trailing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexShrink: 1,
  },
  value: { fontSize: 16, textAlign: 'right', flexShrink: 1 },
  gap: { width: 8 },
});
