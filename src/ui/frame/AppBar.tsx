import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppTheme';

/** The height of a page's app bar. */
export const appBarHeight = 42;

/**
 * A page's top bar: leading widget (usually `AppBackButton`), a centred title and actions, on the
 * app bar colour (or transparent), icons white.
 */
export function AppBar({
  leading,
  title,
  actions,
  centerTitle,
  backgroundColor,
  height = appBarHeight,
  testID,
}: {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
  backgroundColor?: string;
  height?: number;
  testID?: string;
}) {
  const theme = useAppTheme().theme;
  const centred = centerTitle ?? theme.appBar.centerTitle;
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { height, backgroundColor: backgroundColor ?? theme.appBar.backgroundColor },
      ]}
    >
      <View style={styles.leading}>{leading}</View>
      {/* A bar without a title leaves the page's heading to the page. */}
      <View
        role={title === undefined || title === null ? undefined : 'heading'}
        aria-level={title === undefined || title === null ? undefined : 1}
        style={[styles.title, centred ? styles.centred : null]}
        pointerEvents="box-none"
      >
        {typeof title === 'string' ? (
          <Text
            style={[styles.titleText, { color: theme.colorScheme.onSurface }]}
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  leading: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  titleText: { fontSize: 17, fontWeight: '600' },
  actions: { minWidth: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
