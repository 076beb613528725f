/*
 * Draws what follows the last row, choosing between nothing, a spinner and a closing block from
 * the store's loading state, events and page cursor. As an observer it switches by itself when
 * those change. `EventListBody` mounts it after the day items and asks for the next page from its
 * own scroll handling, so the spinner here only shows that a cursor remains and starts no load.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { SwayingGlyphRow } from '@/ui/frame/SwayingGlyphRow';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';

/** The end of the list: a spinner while pages follow, else "You reached the end". */
export const EventListEndFooter = observer(function EventListEndFooter({
  minHeight,
}: {
  /** The rest of the viewport below the last row, which the end part fills. */
  minHeight: number;
}) {
  const t = useTranslations();
  const store = useEventsViewModel();
  const { colorScheme } = useAppTheme();
  // This check comes before the cursor: with no events, the empty or error state stands in the
  // body instead, and a spinner or closing text must not appear beneath it.
  if (store.reloading || store.events.length === 0) return null;
  if (store.nextPageCursor !== null) {
    return (
      <View style={styles.spinner} testID="eventListEndFooter.loading">
        <CircularProgressIndicator size={24} strokeWidth={1} />
      </View>
    );
  }
  // `EventListBody` passes the window height less the pinned headers less 60, floored at 0: 800
  // with 121 pinned gives 619. Being a minimum, it lets taller content grow.
  return (
    <View style={[styles.end, { minHeight }]} testID="eventListEndFooter">
      <View style={styles.gap40} />
      <Text style={{ color: colorScheme.onSurface }}>
        {t.eventsListSliversWidget.reachedTheEnd}
      </Text>
      <View style={styles.gap20} />
      <AppTextButton
        testID="eventListEndFooter.backToTop"
        text={t.eventsListSliversWidget.backToTop}
        decoration="underline"
        color={colorScheme.primary}
        icon={
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/ArrowUpward.svg')}
            width={18}
            height={18}
            currentColor={colorScheme.primary}
          />
        }
        onPressed={() => store.scrollToTop()}
      />
      <View style={styles.gap40} />
      <View style={styles.glyphs}>
        <SwayingGlyphRow baseSize={60} sizeSpread={15} />
      </View>
    </View>
  );
});

/**
 * `end` centres its children, so `glyphs` needs `alignSelf: 'stretch'` to get the full width.
 */
const styles = StyleSheet.create({
  spinner: { height: 80, alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'center' },
  gap40: { height: 40 },
  gap20: { height: 20 },
  glyphs: { height: 50, alignSelf: 'stretch' },
});
