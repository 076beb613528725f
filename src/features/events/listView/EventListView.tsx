import { useAtomValue } from 'jotai';
import { useContext, useEffect, useLayoutEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CalendarDay } from '@/i18n/dates/CalendarDay';

import {
  eventListMobxProvider,
  EventsViewModelScope,
} from '@/features/events/list/eventListProviders';
import { EventListBody } from '@/features/events/listView/EventListBody';
import { EventListFilterHeader } from '@/features/events/listView/EventListFilterHeader';
import {
  CurrentEventListSink,
  usePrimaryScrollController,
} from '@/features/events/listView/PrimaryScrollController';

/**
 * One list of games in its page's scroll view (the page's primary scroll controller): the pinned
 * header with the day and filter controls, then the days and rows. Its store comes from the
 * provider keyed by that controller and the venue. With `startDay` the list loads from that day
 * on, and from a new one as soon as it changes.
 */
export function EventListView({
  predictiveOverlap,
  venueId = null,
  effectKey,
  startDay = null,
}: {
  predictiveOverlap: number;
  venueId?: string | null;
  effectKey?: unknown;
  startDay?: CalendarDay | null;
}) {
  const scrollController = usePrimaryScrollController();
  const key = useMemo(() => ({ scrollController, venueId }), [scrollController, venueId]);
  const store = useAtomValue(eventListMobxProvider(key));
  const sink = useContext(CurrentEventListSink);
  const { height } = useWindowDimensions();

  useEffect(() => {
    sink?.(store);
    return () => sink?.(null);
  }, [sink, store]);

  useLayoutEffect(() => {
    store.setPredictiveOverlap(predictiveOverlap);
    store.setViewportMainAxisExtent(height);
    // The screen height is written again only with a new overlap or key, as the layout reports it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, predictiveOverlap, effectKey]);

  useLayoutEffect(() => {
    if (startDay !== null) store.startFrom(startDay);
  }, [store, startDay]);

  return (
    <EventsViewModelScope store={store}>
      <EventListFilterHeader />
      <EventListBody />
    </EventsViewModelScope>
  );
}
