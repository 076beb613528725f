/*
 * Renders a player's games as day sections, with the past flag choosing the sort direction, the
 * heading colour and what an empty result looks like. The games passed in supply the grouping and
 * the rows' data, while each row separately watches its game's stream and stays a skeleton until a
 * model arrives there. Loading skeletons and the empty notice exclude each other.
 */
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import type { EventModel } from '@/api/models/EventModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { formatDayHeading } from '@/features/events/dates/formatDayHeading';
import { groupEventsByDay } from '@/features/events/dates/groupEventsByDay';
import { EventRow } from '@/features/events/row/EventRow';
import { EventRowSkeleton } from '@/features/events/row/EventRowSkeleton';

/**
 * Kept at module level so the selector is the same function on every render; selectAtom caches its
 * derived atom by source atom and selector.
 */
const isAbsent = (event: EventModel | null) => event === null;

// A row waits for the game's full model, which its status pill reads.
function PlayerGameItem({ event }: { event: EventBasicModel }) {
  // Selecting a boolean means this component re-renders when the model appears or goes, not on
  // each update of the game. The memo keeps one derived atom per game id, as a new atom on every
  // render would mean subscribing afresh each time.
  const absent = useAtomValue(
    useMemo(() => selectAtom(eventStreamProvider(event.id), isAbsent), [event.id]),
  );
  return absent ? <EventRowSkeleton /> : <EventRow key={event.id} event={event} />;
}

/**
 * A player's games by day under day headings, newest first for past games; skeleton rows while
 * loading; when there are none, nothing for past games and a notice for upcoming ones.
 */
export function PlayerGamesList({
  events,
  past,
  loading,
  otherUser,
}: {
  events: readonly EventBasicModel[];
  past: boolean;
  loading: boolean;
  otherUser: boolean;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  // Grouping is redone only when the games or the direction change; ascending is the opposite of
  // past.
  const days = useMemo(() => groupEventsByDay(events, { ascending: !past }), [events, past]);
  // This return has to stay below the hooks above, which must run on every render. It also means
  // that the empty notice further down is reached only for upcoming games.
  if (past && !loading && events.length === 0) return null;
  // Orders the day sections only; the games inside a day keep the order the grouping gave them.
  // For 3 and 4 March, a past list puts the 4th first and an upcoming list the 3rd.
  const sortedDays = [...days.entries()].sort(([a], [b]) =>
    past ? (a < b ? 1 : a > b ? -1 : 0) : a < b ? -1 : a > b ? 1 : 0,
  );
  // Loading does not hide games already present: with both, 10 skeleton rows for past or 2 for
  // upcoming stand above the day sections.
  return (
    <View testID={past ? 'playerGamesList.past' : 'playerGamesList.upcoming'}>
      {loading
        ? Array.from({ length: past ? 10 : 2 }, (_, index) => <EventRowSkeleton key={index} />)
        : null}
      {!loading && events.length === 0 ? (
        <EmptyStateView
          iconAsset="assets/icons/Games.svg"
          message={
            otherUser ? t.userProfilePage.userHasNoEvents : t.myEventsPage.upcomingGamesEmpty
          }
          messageMaxWidth={200}
          actionLabel={otherUser ? null : t.myEventsPage.findAGame}
          onAction={() => router.goNamed(AppPage.eventList)}
          testID="playerGamesList.empty"
        />
      ) : null}
      {events.length > 0 ? <View style={styles.gap} /> : null}
      {sortedDays.map(([day, games]) => (
        <Fragment key={day}>
          <Text
            style={[
              styles.heading,
              { color: past ? colorScheme.onSecondary : colorScheme.onPrimary },
            ]}
            testID="playerGamesList.dayHeading"
          >
            {formatDayHeading(day, t)}
          </Text>
          {games.map((game) => (
            <PlayerGameItem key={game.id} event={game} />
          ))}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  heading: { fontSize: 17, paddingLeft: 16, paddingTop: 8, paddingBottom: 8 },
});
