import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { isKnownTimeZone } from '@/i18n/dates/timeZoneContext';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { CollapsingSliverHeaderDelegate } from '@/ui/slivers/CollapsingSliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { useFontFace } from '@/ui/theme/fonts';

const expandedHeight = 100;
const collapsedHeight = 25;

/** The venue name, start date and start time of a game, in the game's own time zone. */
export interface ReserveTimeTexts {
  readonly venue: string;
  readonly date: string;
  readonly time: string;
}

export function reserveTimeTexts(event: EventModel | null): ReserveTimeTexts | null {
  if (event === null) return null;
  const { fixture, ref } = event.fragment;
  const start = fixture.startingAtUtc.toDate();
  // A game naming no known zone still shows a time rather than failing the page.
  const timeZone = isKnownTimeZone(fixture.timeZone) ? fixture.timeZone : 'UTC';
  return {
    venue: ref.venue?.name ?? '',
    date: DateFormats.weekdayMonthDay.format(start, timeZone),
    time: DateFormats.time.format(start, timeZone),
  };
}

const sameTexts = (a: ReserveTimeTexts | null, b: ReserveTimeTexts | null) =>
  a === b || (!!a && !!b && a.venue === b.venue && a.date === b.date && a.time === b.time);

/**
 * The pinned header of the join and change-reservation pages: venue, date and time at rest, one
 * compact line once the page has scrolled it away. Nothing until the game has loaded.
 */
export function EventReserveTimeHeader({ eventId }: { eventId: string }) {
  const texts = useAtomValue(
    useMemo(() => selectAtom(eventStreamProvider(eventId), reserveTimeTexts, sameTexts), [eventId]),
  );
  const { colorScheme, theme } = useAppTheme();
  // The start time's condensed face loads with the first reserve page; the system face till then.
  const timeFont = useFontFace('condensed');
  const barColor = theme.appBar.backgroundColor;
  const delegate = useMemo(() => {
    if (texts === null) return null;
    const expanded = (
      <View style={styles.expanded}>
        <BodyText text={texts.venue} style={styles.venue} maxLines={1} />
        <BodyText text={texts.date} style={styles.when} />
        <BodyText
          text={texts.time}
          style={[styles.when, { fontFamily: timeFont }]}
          testID="eventReserveTimeHeader.time"
        />
      </View>
    );
    const collapsed = (
      <View style={[styles.collapsed, { backgroundColor: barColor }]}>
        <BodyText
          text={`${texts.venue} - ${texts.date}, ${texts.time}`}
          maxLines={1}
          style={{ color: colorScheme.onSurface }}
        />
      </View>
    );
    return new CollapsingSliverHeaderDelegate(expanded, expandedHeight, collapsed, collapsedHeight);
  }, [texts, barColor, colorScheme.onSurface, timeFont]);
  if (delegate === null) return null;
  return <SliverPersistentHeader delegate={delegate} testID="eventReserveTimeHeader" />;
}

const styles = StyleSheet.create({
  expanded: { height: expandedHeight, paddingHorizontal: 8, justifyContent: 'center' },
  venue: { fontSize: 28 },
  when: { fontSize: 20, marginTop: 5 },
  collapsed: { height: collapsedHeight, paddingLeft: 20, justifyContent: 'center' },
});
