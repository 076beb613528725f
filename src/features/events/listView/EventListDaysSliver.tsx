import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { useTranslations } from '@/i18n/TranslationProvider';
import { Pressable } from '@/ui/buttons/Pressable';
import { createFramePacer, type FramePacer } from '@/ui/scroll/framePacer';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventRow } from '@/features/events/row/EventRow';
import { EventRowSkeleton } from '@/features/events/row/EventRowSkeleton';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import type { EventListMobx } from '@/features/events/list/EventListMobx';
import { EventDayHeader } from '@/features/events/listView/EventDayHeader';
import {
  itemsWithin,
  layoutListItems,
  waitlistNoteExtent,
  type ListItem,
} from '@/features/events/listView/listItems';
import { usePrimaryScrollController } from '@/features/events/listView/PrimaryScrollController';
import { useGamesAhead } from '@/features/events/listView/useGamesAhead';

/** How far beyond the viewport, above and below, items stay mounted. */
const overscan = 480;

/** Whether the waitlist note stands above every day header, and its count. */
export function waitlistNoteCount(store: EventListMobx): number | null {
  const full = store.eventsWithoutSpotsMinFilter ?? 0;
  return store.showMoreFullEventsMessage && store.totalResults < full ? full : null;
}

const WaitlistNote = observer(function WaitlistNote({ count }: { count: number }) {
  const t = useTranslations();
  const store = useEventsViewModel();
  const { colorScheme } = useAppTheme();
  const showAll = () => {
    store.eventFilteringMobx.setSpotsLeftMin(null);
    void store.reload(store.firstDateWithEvents);
  };
  return (
    <View style={styles.note} testID="eventList.waitlistNote">
      <Text numberOfLines={2} style={[styles.noteText, { color: colorScheme.onSecondary }]}>
        {t.eventsListPage.moreEventsAreFull({ count })}
      </Text>
      <View style={styles.noteGap} />
      <Pressable testID="eventList.showAll" label={t.eventsListPage.showAll} onTap={showAll} />
    </View>
  );
});

/** How many rows, at most, replace their skeletons in one frame. */
const swapsPerFrame = 3;

const GameSlot = memo(function GameSlot({
  event,
  swaps,
}: {
  event: EventBasicModel;
  swaps: FramePacer;
}) {
  const absent = useAtomValue(
    useMemo(() => selectAtom(eventStreamProvider(event.id), (model) => model === null), [event.id]),
  );
  // A slot mounted before its game shows a skeleton; when the game arrives the row replaces it in
  // its turn, a few rows a frame, in the background: the games of a page come together.
  const [waiting, setWaiting] = useState(absent);
  useEffect(() => {
    if (absent || !waiting) return undefined;
    return swaps.schedule(() => startTransition(() => setWaiting(false)));
  }, [absent, waiting, swaps]);
  return absent || waiting ? <EventRowSkeleton /> : <EventRow event={event} />;
});

const Item = memo(function Item({
  item,
  note,
  swaps,
}: {
  item: ListItem;
  note: number | null;
  swaps: FramePacer;
}) {
  const box = { top: item.top, height: item.height };
  if (item.kind === 'game') {
    return (
      <View style={[styles.item, box]}>
        <GameSlot event={item.event} swaps={swaps} />
      </View>
    );
  }
  return (
    <View style={[styles.item, box]} testID={`eventList.day.${item.day}`}>
      <View style={{ height: item.gap }} />
      {note !== null ? <WaitlistNote count={note} /> : null}
      <View style={styles.header}>
        <EventDayHeader day={item.day} />
      </View>
    </View>
  );
});

/**
 * The day headers and game rows, laid out by their fixed extents: only the items near the
 * viewport are mounted. `top` is where the list starts in the page's scroll view.
 */
export const EventListDaysSliver = observer(function EventListDaysSliver({
  top,
  viewportHeight,
  onEnd,
}: {
  top: number;
  viewportHeight: number;
  /** Called when the end of the list comes into view. */
  onEnd: (offset: number, listBottom: number) => void;
}) {
  const store = useEventsViewModel();
  const controller = usePrimaryScrollController();
  const note = waitlistNoteCount(store);
  const groups = store.eventsGroupedByDay;
  const layout = useMemo(() => layoutListItems(groups, note !== null), [groups, note]);
  const windowAt = useCallback(
    (offset: number, margin = overscan) =>
      itemsWithin(layout.items, offset - top - margin, offset - top + viewportHeight + margin),
    [layout, top, viewportHeight],
  );
  // The first drawing mounts the rows on screen only; those beyond follow between frames.
  const [range, setRange] = useState(() => windowAt(controller.offset, 0));
  const [swaps] = useState(() => createFramePacer(swapsPerFrame));
  useGamesAhead(controller, layout, top, viewportHeight);

  const mounted = useRef(range);
  useEffect(() => {
    mounted.current = range;
  }, [range]);

  useEffect(() => {
    const follow = (offset: number) => {
      const [first, last] = windowAt(offset);
      const apply = () =>
        setRange((current) =>
          current[0] === first && current[1] === last ? current : [first, last],
        );
      // Rows joining at the edges mount in the background, in slices between frames, not inside
      // the scroll event; a jump past every mounted row draws at once.
      const [shownFirst, shownLast] = mounted.current;
      if (first > shownLast || last < shownFirst) apply();
      else startTransition(apply);
      onEnd(offset, top + layout.height);
    };
    follow(controller.offset);
    return controller.addListener(follow);
  }, [controller, windowAt, onEnd, top, layout.height]);

  const shown = layout.items.slice(range[0], range[1] + 1);
  return (
    <View style={{ height: layout.height }} testID="eventList.days">
      {shown.map((item) => (
        <Item key={item.key} item={item} note={item.kind === 'day' ? note : null} swaps={swaps} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { position: 'absolute', left: 0, right: 0 },
  header: { paddingVertical: 8, flexDirection: 'row' },
  note: {
    height: waitlistNoteExtent,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  noteText: { flexShrink: 1, fontSize: 14 },
  noteGap: { width: 8 },
});
