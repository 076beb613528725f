/*
 * Draws the small tile that stands for a game on the staff calendars. The calendar entry is used
 * only for its id: the tile subscribes to that game's stream and takes status, start, price and
 * guest counts from the streamed model, so it follows the stream rather than the entry. With no id
 * or a null event it collapses to a view of zero size. The colour, fill and start-time helpers are
 * exported and keep no state.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import type { EventBasicModel } from '@/api/models/EventBasicModel';
import type { EventModel } from '@/api/models/EventModel';
import { EventStatus } from '@/api/schema/enums';
import { eventTimeZone } from '@/features/events';
import type { CalendarEntry } from '@/features/staff/venueCalendar/CalendarEventController';
import { PriceText } from '@/ui/text/PriceText';
import { SmallUserAvatar } from '@/ui/images/SmallUserAvatar';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { AppTheme, useAppTheme } from '@/ui/theme/AppTheme';
import { CaptionText } from '@/ui/theme/CaptionText';
import { cssColor } from '@/ui/theme/colors';

/** The colour of a game's tile by its status. */
export function tileColor(status: EventStatus): string {
  switch (status) {
    case EventStatus.confirmed:
      return cssColor(0xff3f7841);
    case EventStatus.unpublished:
    case EventStatus.doNotPublish:
      return cssColor(0xff585858);
    default:
      // Any status not named above lands here, including one added to the enum later.
      return cssColor(0xff763131);
  }
}

const emptyRed = 0xfff44336;
const fullWhite = 0xffffffff;

/** The colour a share of the way from one opaque ARGB colour to another, as CSS. */
export function lerpColor(from: number, to: number, share: number): string {
  // Without the clamp a share outside 0 to 1 could push a channel past 0 to 255, and its bits
  // would spill into the neighbouring channel.
  const t = Math.min(1, Math.max(0, share));
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    // Halfway from emptyRed to fullWhite, the green channel goes from 67 towards 255: 67 + 188 *
    // 0.5 = 161.
    return Math.round(a + (b - a) * t);
  };
  // Shifting 0xff by 24 sets the sign bit, so the combined number is negative in JavaScript; >>> 0
  // turns it back into the unsigned ARGB value.
  return cssColor(((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
}

/** How full a game is: its current guests (none counted as 0) of the most it takes. */
export function fillOf(event: EventModel): { current: number; max: number; share: number } {
  const current = event.fragment.state.currentGuests ?? 0;
  const max = event.fragment.config.maxGuests;
  // A maximum of 0 gives share 0 instead of a division by zero. Overbooking caps only the share:
  // 12 guests of 10 give share 1, while current stays 12 and the label reads 12/10.
  return { current, max, share: max > 0 ? Math.min(1, current / max) : 0 };
}

function FillBar({ event, testID }: { event: EventModel; testID: string }) {
  // The share sets both the bar's width and its colour, so a bar at 0 has no width and a full one
  // spans the track in white.
  const { current, max, share } = fillOf(event);
  return (
    <View style={styles.fill} testID={testID}>
      <View
        style={[
          styles.track,
          { backgroundColor: AppTheme.dark.progressIndicator.linearTrackColor },
        ]}
      >
        <View
          testID={`${testID}.bar`}
          style={[
            styles.bar,
            { width: `${share * 100}%`, backgroundColor: lerpColor(emptyRed, fullWhite, share) },
          ]}
        />
      </View>
      <CaptionText text={`${current}/${max}`} testID={`${testID}.text`} />
    </View>
  );
}

/** A game's start on its own clocks (UTC for a game without a known zone), in the app's format. */
export function gameStartTime(game: Pick<EventBasicModel, 'startingAtUtc' | 'timeZone'>): string {
  return DateFormats.time.format(game.startingAtUtc.toDate(), eventTimeZone(game, 'UTC'));
}

/**
 * Unpublished games get no fill bar. Games marked doNotPublish share their grey background but
 * keep the bar, so the two cases must not be merged here.
 */
function LoadedTile({ event }: { event: EventModel }) {
  const { colorScheme } = useAppTheme();
  const { fragment } = event;
  const id = fragment.id;
  const start = gameStartTime(fragment.fixture);
  return (
    <View
      style={[styles.tile, { backgroundColor: tileColor(fragment.state.status) }]}
      testID={`staffEventTile.${id}`}
    >
      <View style={styles.row}>
        <CaptionText text={start} testID={`staffEventTile.${id}.time`} />
        <View style={styles.flex} />
        <SmallUserAvatar eventId={id} />
        <View style={styles.gap} />
      </View>
      <PriceText
        cityId={fragment.ref.city.id}
        cents={fragment.config.price}
        style={[styles.price, { color: colorScheme.onPrimary }]}
        testID={`staffEventTile.${id}.price`}
      />
      {fragment.state.status === EventStatus.unpublished ? null : (
        <FillBar event={event} testID={`staffEventTile.${id}.fill`} />
      )}
    </View>
  );
}

/**
 * A component of its own because hooks may not run conditionally: the caller can return early
 * without an id, and the subscription starts only once there is one.
 */
function WatchedTile({ eventId }: { eventId: string }) {
  const event = useAtomValue(eventStreamProvider(eventId));
  if (event === null) return <View style={styles.none} />;
  return <LoadedTile event={event} />;
}

/** The tile of a calendar slot: the first game's status, start, organizer, price and fill. */
export function StaffCalendarEventTile({ events }: { events: readonly CalendarEntry[] }) {
  // Further entries in the slot are ignored. An empty list yields undefined here and ends in the
  // empty view.
  const gameId = events[0]?.event.id;
  if (!gameId) return <View style={styles.none} />;
  return <WatchedTile eventId={gameId} />;
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  tile: {
    flex: 1,
    borderRadius: 20,
    // Narrow: a week's seven columns share a phone's width, and the price must fit whole.
    paddingHorizontal: 4,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gap: { width: 10 },
  price: { fontSize: 12 },
  fill: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  track: { width: 60, maxWidth: '100%', height: 4 },
  bar: { height: 4 },
});
