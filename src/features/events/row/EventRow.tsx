/*
 * Draws one game of a list: time on the left, title and details in the middle, status on the
 * right. The row passes the game's id to its parts, and ModelSelector picks from the full event
 * model just the piece a part needs. The look (start, zone, cancelled, over) feeds both the time
 * and the title, so the two are muted together. Because the row itself is memoised and its parts
 * follow the model, a change redraws the parts it concerns and not the list.
 */
import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import type { EventModel } from '@/api/models/EventModel';
import { EventStatus } from '@/api/schema/enums';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { isOver } from '@/api/models/isOver';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { ModelSelector } from '@/ui/state/ModelSelector';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { eventTimeZone } from '@/features/events/dates/eventLocalTime';
import { EventRowStatus } from '@/features/events/row/EventRowStatus';
import { EventTraitsRow } from '@/features/events/traits/EventTraitsRow';

/**
 * The facts that decide how the time and title are drawn, kept small so that other changes to the
 * game leave them alone.
 */
interface RowLook {
  readonly start: Date;
  readonly timeZone: string;
  readonly cancelled: boolean;
  readonly over: boolean;
}

/**
 * Builds a new object and a new Date on each call, so it must be paired with `sameLook`. Whether
 * the game is over is worked out when this runs; it is not a field of the model.
 */
const lookOf = (event: EventModel): RowLook => {
  const { fixture, state } = event.fragment;
  const start = fixture.startingAtUtc.toDate();
  return {
    start,
    timeZone: eventTimeZone({ startingAtUtc: fixture.startingAtUtc, timeZone: fixture.timeZone }),
    cancelled: state.status === EventStatus.cancelled,
    over: isOver(start, fixture.durationMinutes),
  };
};
/**
 * Compares field by field, and the start by its milliseconds, since two Date objects for the same
 * moment are not equal under `===`. A field added to RowLook must be added here too, or its
 * changes would not redraw the row.
 */
const sameLook = (a: RowLook, b: RowLook) =>
  a.start.getTime() === b.start.getTime() &&
  a.timeZone === b.timeZone &&
  a.cancelled === b.cancelled &&
  a.over === b.over;

/**
 * The short description wins over the venue's name. Only null or undefined falls through, so an
 * empty description stays empty.
 */
const titleOf = (event: EventModel) =>
  event.fragment.config.customText?.shortDescription ?? event.fragment.ref.venue?.name ?? '';
/**
 * Null means there is no inline text, and the second line then starts with the traits.
 */
const inlineOf = (event: EventModel) => event.fragment.config.customText?.customInline ?? null;

/**
 * A cancelled game gets the muted colour and a line through it, a finished one the colour alone,
 * and any other game an empty style. Callers put the result last in their style array so that its
 * colour replaces the normal one.
 */
function useMutedStyle(look: RowLook): TextStyle {
  const { colorScheme } = useAppTheme();
  return {
    ...(look.cancelled || look.over ? { color: colorScheme.onSecondary } : null),
    ...(look.cancelled ? { textDecorationLine: 'line-through' as const } : null),
  };
}

function TimeColumn({ look }: { look: RowLook }) {
  const muted = useMutedStyle(look);
  const { colorScheme } = useAppTheme();
  // Only an explicit false selects the twelve-hour clock; an unset value is treated as 24-hour.
  const twelveHour = DateFormats.use24HourClock === false;
  // The column has a fixed width so that the dividers of all rows line up. It grows from 40 to 51
  // px when the user's system font scale is above 1, where the larger digits need more room.
  return (
    <View style={[styles.time, { width: PixelRatio.getFontScale() > 1 ? 51 : 40 }]}>
      <Text
        testID="eventRow.time"
        numberOfLines={1}
        style={[styles.timeText, { color: colorScheme.onSurface }, muted]}
      >
        {DateFormats.shortTime.format(look.start, look.timeZone)}
      </Text>
      <View style={styles.timeGap} />
      <Text
        testID="eventRow.dayPeriod"
        numberOfLines={1}
        style={[styles.timeText, { color: colorScheme.onSurface }, muted]}
      >
        {twelveHour ? DateFormats.dayPeriod.format(look.start, look.timeZone) : ''}
      </Text>
    </View>
  );
}

function Title({ look, title }: { look: RowLook; title: string }) {
  const muted = useMutedStyle(look);
  const { colorScheme } = useAppTheme();
  return (
    <Text
      testID="eventRow.title"
      numberOfLines={1}
      style={[styles.title, { color: colorScheme.onSurface }, muted]}
    >
      {title}
    </Text>
  );
}

/**
 * One game of a list, 60 px high; a tap opens the game's page. It draws again only for its own
 * game: its parts follow the game's model themselves.
 */
export const EventRow = memo(function EventRow({ event }: { event: EventBasicModel }) {
  const router = useRouter();
  const { colorScheme, theme } = useAppTheme();
  const eventId = event.id;
  // Shared by the inline text and the traits, so the second line reads as one.
  const secondLine: TextStyle = { fontSize: 12, color: colorScheme.onSecondary };
  // `void` drops whatever push returns: the press handler does not wait for the navigation.
  const open = () =>
    void router.push(router.namedLocation(AppPage.eventDetail, { pathParameters: { eventId } }));
  return (
    <View key={eventId} style={[styles.row, { backgroundColor: colorScheme.surface }]}>
      <Pressable
        testID={`eventRow.${eventId}`}
        accessibilityRole="button"
        onPress={open}
        style={({ pressed }) => [styles.press, pressed ? styles.pressed : null]}
      >
        <View style={styles.content}>
          <View style={styles.gap16} />
          <ModelSelector
            modelType="EventModel"
            modelId={eventId}
            selector={lookOf}
            equals={sameLook}
            builder={(look) => <TimeColumn look={look} />}
          />
          <View style={styles.dividerBox}>
            <View style={[styles.divider, { backgroundColor: colorScheme.outline }]} />
          </View>
          <View style={styles.middle}>
            <View style={styles.upper}>
              <ModelSelector
                modelType="EventModel"
                modelId={eventId}
                selector={lookOf}
                equals={sameLook}
                builder={(look) => (
                  <ModelSelector
                    modelType="EventModel"
                    modelId={eventId}
                    selector={titleOf}
                    builder={(title) => <Title look={look} title={title} />}
                  />
                )}
              />
            </View>
            <View style={styles.lower}>
              <ModelSelector
                modelType="EventModel"
                modelId={eventId}
                selector={inlineOf}
                builder={(inline) =>
                  inline === null ? null : (
                    <Text
                      testID="eventRow.inline"
                      numberOfLines={1}
                      style={[secondLine, styles.inline]}
                    >
                      {inline}
                    </Text>
                  )
                }
              />
              <EventTraitsRow
                eventId={eventId}
                textStyle={secondLine}
                iconWidth={16}
                iconHeight={12}
              />
            </View>
          </View>
          <EventRowStatus eventId={eventId} />
          <View style={styles.gap16} />
        </View>
        <View style={[styles.bottomLine, { backgroundColor: theme.divider.color }]} />
      </Pressable>
    </View>
  );
});

/**
 * The heights depend on each other. Of the row's 60 px, `middle` loses 8 to padding and `lower` 3
 * to its margin; the remaining 49 are split 5 to 4, about 27 for the title and 22 for the second
 * line. The bottom line is positioned absolutely and takes none of this.
 */
const styles = StyleSheet.create({
  row: { height: 60 },
  press: { flex: 1, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap16: { width: 16 },
  time: { alignItems: 'flex-end', justifyContent: 'center' },
  timeText: { fontSize: 14 },
  timeGap: { height: 3 },
  dividerBox: { width: 16, alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  divider: { width: 1, flex: 1 },
  middle: { flex: 1, alignSelf: 'stretch', paddingVertical: 4 },
  upper: { flex: 5, justifyContent: 'flex-end' },
  lower: { flex: 4, marginTop: 3, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  title: { fontSize: 18 },
  inline: { marginRight: 6 },
  bottomLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
});
