/*
 * Builds the pinned header above the event list in one of three layouts picked by the store's
 * `eventListFilterRowDisplay`. The layout fixes the height, and a memoized delegate draws the
 * matching rows and hands that height to `SliverPersistentHeader`. Coach marks appear over the
 * filters for signed-in users, governed by remote config values and by seen flags that an effect
 * copies from local storage into shared atoms. `EventListBody` uses the same height function to
 * work out where the header starts, so drawing and scroll geometry depend on one set of numbers.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { localBoxesProvider } from '@/api/client/boxes/localBoxesProviders';
import {
  filtersCoachMarkSeenProvider,
  isCoachMarkSeen,
  newFiltersCoachMarkSeenProvider,
} from '@/services/keyValue/coachMarks';
import type { EventRowRemoteConfig } from '@/services/remoteConfig/EventRowRemoteConfig';
import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigValueProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { isLoggedInProvider } from '@/services/user/signedInUserProviders';
import { DragScrollView } from '@/ui/scroll/DragScrollView';
import { BuilderSliverHeaderDelegate } from '@/ui/slivers/BuilderSliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventListCalendarStrip } from '@/features/events/dateNavigation/EventListCalendarStrip';
import { EventListDatePill } from '@/features/events/dateNavigation/EventListDatePill';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import { FilterCoachMarks } from '@/features/events/quickFilters/CoachMarkTooltip';
import { QuickFiltersRow } from '@/features/events/quickFilters/QuickFiltersRow';

/** The header's height in each layout. */
export function filterHeaderExtent(layout: EventRowRemoteConfig): number {
  // The strip alone takes 68, and the combined layout leaves 121 - 68 = 53 for the controls row.
  // `EventListBody` subtracts this extent from the list's y: a list at 300 under a 121 header puts
  // the header at 179. Changing a row's height without its number here shifts that result.
  switch (layout) {
    case 'horizontalCalendarOnly':
      return 68;
    case 'horizontalCalendarWithFilters':
      return 121;
    case 'datePillWithFilters':
      return 54;
  }
}

/**
 * The leading gap is a child of the scrolling content, so it moves away with the pills instead of
 * staying as a fixed margin.
 */
function ControlsRow({ leadingGap, withDatePill }: { leadingGap: number; withDatePill: boolean }) {
  return (
    <View style={styles.controls}>
      <DragScrollView contentContainerStyle={styles.controlsRow} style={styles.unclipped}>
        <View style={{ width: leadingGap }} />
        {withDatePill ? <EventListDatePill /> : null}
        <QuickFiltersRow />
      </DragScrollView>
    </View>
  );
}

function Strip() {
  return (
    <View style={styles.strip}>
      <EventListCalendarStrip />
    </View>
  );
}

/** The pinned header over the list: the calendar strip or date pill, the filters, coach marks. */
export const EventListFilterHeader = observer(function EventListFilterHeader() {
  const store = useEventsViewModel();
  const { colorScheme } = useAppTheme();
  const layout = store.eventListFilterRowDisplay;
  const setFiltersSeen = useSetAtom(filtersCoachMarkSeenProvider);
  const setNewFiltersSeen = useSetAtom(newFiltersCoachMarkSeenProvider);
  const filtersSeen = useAtomValue(filtersCoachMarkSeenProvider);
  const newFiltersSeen = useAtomValue(newFiltersCoachMarkSeenProvider);
  const loggedIn = useAtomValue(isLoggedInProvider);
  // Both config values are compared with `=== true` below, so any other value keeps the bubble
  // hidden.
  const coachMarks = useAtomValue(
    remoteConfigValueProvider(['use_filters', RemoteConfig.coachMarks]),
  );
  const newFiltersEasy = useAtomValue(
    remoteConfigValueProvider(['new_filters_easy', RemoteConfig.coachMarks]),
  );

  // Reading through the Jotai store inside the effect fetches the boxes without subscribing this
  // component to them.
  const container = useStore();
  // Effects run after the first drawing, so that drawing uses whatever the atoms already held; the
  // stored flags take over on the next one.
  useEffect(() => {
    const boxes = container.get(localBoxesProvider);
    setFiltersSeen(isCoachMarkSeen('filters', boxes));
    setNewFiltersSeen(isCoachMarkSeen('newFiltersEasy', boxes));
  }, [container, setFiltersSeen, setNewFiltersSeen]);

  const extent = filterHeaderExtent(layout);
  const withFilters = layout !== 'horizontalCalendarOnly';
  // With the date pill in front, the filters begin further right, and the bubble moves with them.
  const bubbleLeft = layout === 'datePillWithFilters' ? 122 : 17;
  // The builder closes over these values, so each must stay in the dependency list, or the header
  // would keep drawing an old one. Equal `min` and `max` keep the height constant while scrolling.
  const delegate = useMemo(
    () =>
      new BuilderSliverHeaderDelegate(
        () => (
          <View style={[styles.box, { height: extent, backgroundColor: colorScheme.surface }]}>
            {layout === 'horizontalCalendarOnly' ? <Strip /> : null}
            {layout === 'horizontalCalendarWithFilters' ? (
              <>
                <ControlsRow leadingGap={8} withDatePill={false} />
                <Strip />
              </>
            ) : null}
            {layout === 'datePillWithFilters' ? <ControlsRow leadingGap={16} withDatePill /> : null}
            {withFilters && loggedIn ? (
              <FilterCoachMarks
                left={bubbleLeft}
                useFilters={coachMarks === true && !filtersSeen}
                newFilters={newFiltersEasy === true && !newFiltersSeen}
              />
            ) : null}
          </View>
        ),
        { min: extent, max: extent },
      ),
    [
      extent,
      layout,
      withFilters,
      loggedIn,
      bubbleLeft,
      coachMarks,
      filtersSeen,
      newFiltersEasy,
      newFiltersSeen,
      colorScheme.surface,
    ],
  );
  // A changed key makes React remount the header: going from `datePillWithFilters-false-false` to
  // `datePillWithFilters-true-false` discards the local state beneath it.
  return (
    <SliverPersistentHeader
      key={`${layout}-${filtersSeen}-${newFiltersSeen}`}
      delegate={delegate}
      testID="eventListFilterHeader"
    />
  );
});

/**
 * The strip's 68 includes its padding, leaving 52 for the calendar. Visible overflow on `box` lets
 * the coach marks extend past the header's fixed height.
 */
const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  controls: { paddingVertical: 8 },
  controlsRow: { flexDirection: 'row', alignItems: 'center' },
  unclipped: { overflow: 'visible' },
  strip: { height: 68, paddingVertical: 8 },
});
