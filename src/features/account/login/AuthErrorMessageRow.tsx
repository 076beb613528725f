/*
 * Shows the sign-in store's current error as an icon and text, and redraws when the message
 * changes because the component is a MobX observer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useLoginViewModel } from '@/features/account/login/loginViewModelProvider';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * Made once at module level, so redraws share the same source object.
 */
const errorIcon = SvgIconSource.asset('assets/icons/ErrorOutlined.svg');

/** The store's message under a sign-in form, in the error colour; nothing without one. */
export const AuthErrorMessageRow = observer(function AuthErrorMessageRow() {
  const store = useLoginViewModel();
  const { colorScheme } = useAppTheme();
  // A store that is not there yet counts as having no message. The test is for null alone, so an
  // empty string would still draw the row.
  const message = store?.errorMessage ?? null;
  if (message === null) return null;
  return (
    <View style={styles.row} testID="authErrorMessage">
      <SvgIcon source={errorIcon} width={16} height={16} colorFilter={srcIn(colorScheme.error)} />
      <View style={{ width: 6 }} />
      <Text style={[styles.text, { color: colorScheme.error }]} testID="authErrorMessage.text">
        {message}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 7,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 4,
  },
  text: { flex: 1, fontSize: 14 },
});
