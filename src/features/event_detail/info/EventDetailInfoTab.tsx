/*
 * Lays out the Info tab from top to bottom out of rows that each take the same `event`, and
 * decides here what depends on more than one of its fields. The calendar row gets its permission
 * from this component, while the description and trait sections disappear when they have no
 * content. Expanding the description logs an analytics event that also says whether the user is
 * new.
 */
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { StyleSheet, Text, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { EventStatus } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import { EventTraitTags } from '@/features/events';
import { ExpandableText } from '@/ui/text/ExpandableText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { logGameAnalyticsEvent } from '@/features/event_detail/actions/logGameAnalyticsEvent';
import { EventAddToCalendar } from '@/features/event_detail/info/EventAddToCalendar';
import { EventDetailSupportRow } from '@/features/event_detail/info/EventDetailSupportRow';
import { EventDetailVenueRow } from '@/features/event_detail/info/EventDetailVenueRow';

/**
 * Built once at module level, because `selectAtom` must give the same atom on every render. The
 * tab then rerenders only when the count changes, not on every change of the user; nobody signed
 * in and no count both read as null.
 */
const totalEventsProvider = selectAtom(
  loggedInUserStateProvider,
  (user) => user?.totalEvents ?? null,
);

/** The Info tab of a game's page: when, where, the description, the traits and the help link. */
export function EventDetailInfoTab({ event, joined }: { event: EventModel; joined: boolean }) {
  const t = useTranslations();
  const { colorScheme, theme } = useAppTheme();
  const store = useStore();
  const totalEvents = useAtomValue(totalEventsProvider);
  const { id, state, config } = event.fragment;
  // Both conditions are needed: a joined player of a cancelled game still sees the day and hours,
  // but cannot add them.
  const canAdd = joined && state.status !== EventStatus.cancelled;
  const description = config.customText?.longDescription;
  const traits = config.traitsInEventDetail;
  // Collapsing the text calls this with false and logs nothing.
  const onDescriptionToggle = (expanded: boolean) => {
    if (!expanded) return;
    // A count of 0 and an unknown count (null) are both falsy and give 'true'; a count of 12 gives
    // 'false'.
    void logGameAnalyticsEvent(store, 'event_detail_description_read_more', {
      event_id: id,
      user_id: '',
      new_player: totalEvents ? 'false' : 'true',
    });
  };
  return (
    <View testID="eventDetailInfoTab">
      <View style={styles.space} />
      <EventAddToCalendar event={event} canAdd={canAdd} />
      <EventDetailVenueRow event={event} />
      <View style={styles.column}>
        <View style={styles.space} />
        <View style={{ height: 1, backgroundColor: theme.divider.color }} />
        <View style={styles.space} />
        {description ? (
          <>
            <Text style={[styles.heading, { color: colorScheme.onPrimary }]}>
              {t.eventDetailPage.gameDescription}
            </Text>
            <View style={styles.gap} />
            <ExpandableText
              testID="eventDetailInfoTab.description"
              text={description}
              maxLines={2}
              style={{ color: colorScheme.onSecondary }}
              onToggle={onDescriptionToggle}
            />
            <View style={styles.space} />
          </>
        ) : null}
        {traits && traits.length > 0 ? (
          <EventTraitTags traitIds={traits} isPrivate={config.isPrivate} hideLabels={false} />
        ) : null}
        <View style={styles.space} />
      </View>
      <EventDetailSupportRow event={event} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: 24 },
  gap: { height: 8 },
  column: { paddingHorizontal: 16, alignItems: 'stretch' },
  heading: { fontSize: 17 },
});
