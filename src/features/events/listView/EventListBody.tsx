import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { debounce } from '@/services/async/debounce';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { useSliverScroll } from '@/ui/slivers/SliverScrollContext';
import { EventRowSkeleton } from '@/features/events/row/EventRowSkeleton';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import { eventRowExtent, loadPreviousExtent } from '@/features/events/list/EventListMobx';
import { EventListDaysSliver } from '@/features/events/listView/EventListDaysSliver';
import { EventListEmptyState } from '@/features/events/listView/EventListEmptyState';
import { EventListEndFooter } from '@/features/events/listView/EventListEndFooter';
import { filterHeaderExtent } from '@/features/events/listView/EventListFilterHeader';
import { usePrimaryScrollController } from '@/features/events/listView/PrimaryScrollController';

/** The list under its header: skeletons, the days and rows, the empty state and the end part. */
export const EventListBody = observer(function EventListBody() {
  const store = useEventsViewModel();
  const controller = usePrimaryScrollController();
  const sliverScroll = useSliverScroll();
  const { height: viewportHeight } = useWindowDimensions();
  const [bodyY, setBodyY] = useState(0);
  const [near, setNear] = useState(false);
  const loading = store.reloading || !store.initialized;
  const showLoadPrevious = !loading && store.events.length > 0 && store.showLoadPrevious;
  const headerExtent = filterHeaderExtent(store.eventListFilterRowDisplay);
  const geometry = useRef({ bodyY: 0, laidOut: false });

  // Where the list starts in the page and what is pinned above it, told to the store after the
  // layout has settled.
  const report = useCallback(() => {
    const tag = `layout-constraints-${store.scope.venueId ?? 'null'}`;
    debounce(tag, 20, () => {
      if (store.viewportMainAxisExtent !== viewportHeight) {
        store.setViewportMainAxisExtent(viewportHeight);
      }
      // Nothing is known of the list's place before its first layout.
      if (!geometry.current.laidOut) return;
      const headerY = geometry.current.bodyY - headerExtent;
      const overlap = sliverScroll?.pinnedAbove(headerY) ?? 0;
      // The pinned headers above are known from the layout even before the page scrolls: a
      // prediction that does not agree with them (a venue page's header and tabs) gives way.
      const measured = controller.offset !== 0 || overlap !== store.predictiveOverlap;
      if (measured && store.definitiveOverlap !== overlap) store.setDefinitiveOverlap(overlap);
      if (!store.geometryReported || store.precedingScrollExtent !== headerY) {
        store.setPrecedingScrollExtent(headerY);
      }
    });
  }, [store, controller, sliverScroll, headerExtent, viewportHeight]);

  useEffect(() => {
    report();
    return controller.addListener(report);
  }, [controller, report]);

  const onLayout = (event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    geometry.current.bodyY = y;
    geometry.current.laidOut = true;
    setBodyY(y);
    report();
  };

  // Half of the load-previous box below the pinned headers asks for the earlier games.
  useEffect(() => {
    if (!showLoadPrevious) return undefined;
    const follow = (offset: number) => {
      const pinned = sliverScroll?.pinnedAbove(bodyY) ?? 0;
      setNear(offset + pinned - bodyY <= loadPreviousExtent / 2);
    };
    follow(controller.offset);
    return controller.addListener(follow);
  }, [showLoadPrevious, controller, sliverScroll, bodyY]);
  useEffect(() => {
    if (near && showLoadPrevious) void store.loadEvents('reverse');
  }, [near, showLoadPrevious, store]);

  // The pinned headers over the list, its own and those of the page above it: the empty state
  // and the end fill the viewport below them, so that the end's text is not left under them.
  const [pinnedOver, setPinnedOver] = useState(headerExtent);
  useEffect(() => {
    const follow = () =>
      setPinnedOver(Math.max(headerExtent, sliverScroll?.pinnedAbove(bodyY) ?? 0));
    follow();
    return sliverScroll?.addPinnedListener(follow);
  }, [sliverScroll, bodyY, headerExtent]);

  const onEnd = useCallback(
    (offset: number, listBottom: number) => {
      if (store.nextPageCursor !== null && offset + viewportHeight > listBottom - 1) {
        void store.loadEvents('forward');
      }
    },
    [store, viewportHeight],
  );

  if (loading) {
    // A page of skeleton rows; those below the screen are not drawn, only their room is kept.
    const rows = store.eventsQueryPageSize;
    const drawn = Math.min(rows, Math.ceil(viewportHeight / eventRowExtent));
    return (
      <View
        onLayout={onLayout}
        style={{ height: rows * eventRowExtent }}
        testID="eventList.loading"
      >
        {Array.from({ length: drawn }, (_, index) => (
          <EventRowSkeleton key={index} />
        ))}
      </View>
    );
  }
  const daysTop = bodyY + (showLoadPrevious ? loadPreviousExtent : 0);
  const rest = Math.max(0, viewportHeight - pinnedOver - 60);
  return (
    <View onLayout={onLayout} testID="eventList.body">
      {showLoadPrevious ? (
        <View style={styles.loadPrevious} testID="eventList.loadPrevious">
          <CircularProgressIndicator size={24} strokeWidth={1} />
        </View>
      ) : null}
      {store.events.length === 0 ? (
        <View style={[styles.empty, { minHeight: rest }]}>
          {/* A list that failed to load is not an empty filter result. */}
          {store.errorMessage !== null ? (
            <LoadFailedView onRetry={() => void store.reload()} testID="eventList.error" />
          ) : (
            <EventListEmptyState />
          )}
        </View>
      ) : null}
      <EventListDaysSliver top={daysTop} viewportHeight={viewportHeight} onEnd={onEnd} />
      <EventListEndFooter minHeight={rest} />
    </View>
  );
});

const styles = StyleSheet.create({
  loadPrevious: { height: loadPreviousExtent, alignItems: 'center', justifyContent: 'center' },
  empty: { paddingTop: 27 },
});
