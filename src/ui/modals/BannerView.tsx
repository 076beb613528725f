/*
 * Draws one banner entry from the presenter's snapshot and keeps no state of its own. The entry's
 * phase drives the transition: once it turns to 'exiting' the view is no longer shown and animates
 * out, while the presenter's timer removes the entry after the same transition time. The number of
 * actions picks between the two layouts.
 */
import { StyleSheet, View } from 'react-native';

import { messengerTransitionMs, type BannerEntry } from '@/ui/modals/ModalPresenter';
import { TransitionView } from '@/ui/animations/transitionMotion';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { DefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/**
 * Where the banner starts and ends its transition: transparent and 16 higher, so it drops into
 * place.
 */
const above = { opacity: 0, translateY: -16 };

/**
 * A material banner: the content with one action beside it, or several actions in a row below
 * it aligned to the end; a divider under it.
 */
export function BannerView({ entry }: { entry: BannerEntry }) {
  const { colorScheme, theme } = useAppTheme();
  const { content, actions } = entry.banner;
  // Exactly one action sits beside the content. Two or more go into their own row below, and with
  // none that row is left out, though the roomier multi-row padding still applies.
  const singleRow = actions.length === 1;
  return (
    <TransitionView
      testID="banner"
      shown={entry.phase === 'visible'}
      inMs={messengerTransitionMs}
      hidden={above}
      style={[styles.banner, { backgroundColor: colorScheme.surface }]}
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
    </TransitionView>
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
