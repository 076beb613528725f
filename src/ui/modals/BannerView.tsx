import { Animated, StyleSheet, View } from 'react-native';

import { messengerTransitionMs, type BannerEntry } from '@/ui/modals/ModalPresenter';
import { useTransition } from '@/ui/modals/useTransition';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { DefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/**
 * A material banner: the content with one action beside it, or several actions in a row below
 * it aligned to the end; a divider under it.
 */
export function BannerView({ entry }: { entry: BannerEntry }) {
  const { colorScheme, theme } = useAppTheme();
  const shown = useTransition(entry.phase === 'visible', messengerTransitionMs);
  const { content, actions } = entry.banner;
  const singleRow = actions.length === 1;
  return (
    <Animated.View
      testID="banner"
      style={[
        styles.banner,
        {
          backgroundColor: colorScheme.surface,
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] }) },
          ],
        },
      ]}
    >
      <DefaultTextStyle style={{ fontSize: 14, color: colorScheme.onSurface }}>
        <View style={singleRow ? styles.singleRow : styles.multiRow}>
          <View style={styles.content}>{content}</View>
          {singleRow ? <View style={styles.actions}>{actions}</View> : null}
        </View>
        {!singleRow && actions.length > 0 ? (
          <View style={[styles.actions, styles.actionsBelow]}>{actions}</View>
        ) : null}
      </DefaultTextStyle>
      <View style={{ height: 1, backgroundColor: theme.divider.color }} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch' },
  singleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingTop: 2 },
  multiRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingTop: 24,
    paddingRight: 16,
    paddingBottom: 4,
  },
  content: { flex: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingRight: 8,
  },
  actionsBelow: { alignSelf: 'stretch' },
});
