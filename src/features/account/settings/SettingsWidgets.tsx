/*
 * Supplies the frame, divider and trailing icons that the settings pages share, so that they look
 * alike and name their test ids alike. Pages pass their content as children of the scaffold, which
 * places it in the body under the app bar and takes its colours from the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';

/** A 1 px line across the page. */
export function SettingsDivider({ testID }: { testID?: string }) {
  const { colorScheme } = useAppTheme();
  return (
    <View testID={testID} style={[styles.divider, { backgroundColor: colorScheme.outline }]} />
  );
}

/**
 * Used on rows that lead to another app page. No colour is passed, so unlike the open-in-new icon
 * it does not follow the theme.
 */
export function ChevronIcon() {
  return (
    <SvgIcon
      source={SvgIconSource.asset('assets/icons/ChevronRightWhite.svg')}
      width={20}
      height={20}
    />
  );
}

export function OpenInNewIcon() {
  const { colorScheme } = useAppTheme();
  return (
    <SvgIcon
      source={SvgIconSource.asset('assets/icons/OpenInNewOutlined.svg')}
      width={20}
      height={20}
      currentColor={colorScheme.onSurface}
    />
  );
}

/** A settings page: the app bar with the back button and the title over the scrolling body. */
export function SettingsScaffold({
  testID,
  title,
  actions,
  children,
}: {
  testID: string;
  title: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  // The parts derive their ids from the page's: `settingsPage` gives `settingsPage.title` and
  // `settingsPage.body`, which the tests look up.
  const { colorScheme } = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar
        appBar={
          <AppBar
            leading={<AppBackButton />}
            title={<TitleText testID={`${testID}.title`} text={title} />}
            actions={actions}
          />
        }
      />
      <PageBody testID={`${testID}.body`}>{children}</PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, alignSelf: 'stretch' },
});
