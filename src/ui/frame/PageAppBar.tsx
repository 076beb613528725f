import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarHeight } from '@/ui/frame/AppBar';
import { MaxWidthBox } from '@/ui/frame/MaxWidthBox';
import { maxContentWidth } from '@/ui/frame/PageBody';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The app bar slot of a page: 42 high below the status bar, the bar at most 900 px wide. */
export function PageAppBar({
  appBar,
  maxWidth = maxContentWidth,
  testID,
}: {
  appBar: ReactNode;
  maxWidth?: number;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme().theme;
  return (
    <View
      testID={testID}
      style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}
    >
      <View style={{ height: appBarHeight, justifyContent: 'center' }}>
        <MaxWidthBox maxWidth={maxWidth}>{appBar}</MaxWidthBox>
      </View>
    </View>
  );
}
