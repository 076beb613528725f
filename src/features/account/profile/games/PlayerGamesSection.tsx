/*
 * Shows a player's games in two independent lists. Upcoming games come from a shared Jotai atom
 * that is renewed on each mount, while past games come from a MobX pager that belongs to the
 * mounted list. The pager is asked for its first page on mount, then for more by the load-more box
 * or the retry button, and its observable fields drive what is drawn.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EventBasicModel } from '@/api/models/EventBasicModel';
import type { UserModel } from '@/api/models/users/UserModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useSliverScroll } from '@/ui/slivers/SliverScrollContext';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { PlayerGamesList, userUpcomingEventsProvider } from '@/features/events';
import { PastGamesMobx } from '@/features/account/profile/games/PastGamesMobx';
import { PlayerGamesHeader } from '@/features/account/profile/games/PlayerGamesHeader';

/**
 * Kept at module level so that `selectAtom` gets the same selector each time; a profile that is
 * null counts as 0, which hides the number in the header.
 */
const totalEventsOf = (user: UserModel | null) => user?.totalEvents ?? 0;

/** The games a player has joined that have not ended, fetched afresh on every visit. */
export function UpcomingGamesList({ userFirebaseId }: { userFirebaseId: string }) {
  // The initialiser below runs once per mount, so the atom keeps its identity between renders. It
  // also stays with the first player id, which is why the section keys this list by that id.
  const t = useTranslations();
  const uid = useAtomValue(currentUserIdProvider);
  // Each visit asks again instead of showing the answer of an earlier one.
  const [games] = useState(() => {
    // Removing comes first: the call after it then creates a new entry instead of returning the
    // cached one.
    userUpcomingEventsProvider.remove(userFirebaseId);
    const entry = userUpcomingEventsProvider(userFirebaseId);
    // A failed request reads as no games.
    return atom((get): readonly EventBasicModel[] | null => {
      // Null passes through unchanged and means still loading, which the list below tells apart
      // from an empty array.
      try {
        return get(entry);
      } catch {
        return [];
      }
    });
  });
  const events = useAtomValue(games);
  return (
    <View testID="upcomingGamesList">
      <PlayerGamesHeader
        title={t.myEventsPage.upcomingGames}
        count={events?.length ?? null}
        testID="upcomingGamesList.header"
      />
      <PlayerGamesList
        events={events ?? []}
        past={false}
        loading={events === null}
        otherUser={uid !== userFirebaseId}
      />
    </View>
  );
}

// The load-more box asks for the next page while any of it is on screen.
function LoadMoreBox({ onVisible }: { onVisible: () => void }) {
  const box = useRef<View>(null);
  const scroll = useSliverScroll();
  const { height } = useWindowDimensions();
  useEffect(() => {
    // The position is delivered through a callback. A box whose top is at 798 in a window 800 high
    // gives 2 and asks for a page; at 799 it gives 1 and does not.
    const check = () =>
      box.current?.measureInWindow((_x, y) => {
        if (height - y > 1) onVisible();
      });
    // Checked at once, since a short first page can leave the box in view without any scrolling.
    check();
    // What `addListener` returns becomes the effect's cleanup; without a surrounding scroll only
    // the check above runs.
    return scroll?.addListener(check);
  }, [scroll, height, onVisible]);
  return (
    <View ref={box} style={styles.loadMore} testID="pastGamesList.loadMore">
      <CircularProgressIndicator size={24} strokeWidth={3} />
    </View>
  );
}

/** A player's past games, newest first, a page more each time the end comes into view. */
export const PastGamesList = observer(function PastGamesList({
  userFirebaseId,
}: {
  userFirebaseId: string;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const store = useStore();
  // The selected atom is memoised because a new one on each render would be subscribed to anew.
  // The count is the profile's total, not the number of games loaded so far.
  const totalEvents = useAtomValue(
    useMemo(() => selectAtom(userProfileProvider(userFirebaseId), totalEventsOf), [userFirebaseId]),
  );
  // One pager per mount, holding its pages until the list unmounts. The API service is looked up
  // in the store at each request, not when the pager is built.
  const [pager] = useState(
    () => new PastGamesMobx(userFirebaseId, () => store.get(apiServiceProvider)),
  );
  // The identity must stay stable: the load-more effect depends on it and would otherwise measure
  // and subscribe again after every render. Repeated calls are harmless, as the pager ignores them
  // while a page is under way.
  const fetchNextPage = useMemo(() => () => void pager.fetchNextPage(), [pager]);
  // Asks for the first page, which the load-more box cannot do because it appears only once that
  // page has loaded.
  useEffect(() => fetchNextPage(), [fetchNextPage]);
  // After a failure the retry button replaces the load-more box, so scrolling does not repeat the
  // failing request. A retry clears `failed`, which brings the loading state back if no page has
  // loaded yet.
  return (
    <View testID="pastGamesList">
      {pager.events.length > 0 ? (
        <PlayerGamesHeader
          title={t.myEventsPage.pastGames}
          count={totalEvents}
          testID="pastGamesList.header"
        />
      ) : null}
      <PlayerGamesList
        events={pager.events}
        past
        loading={!pager.firstPageLoaded && !pager.failed}
        otherUser={false}
      />
      {pager.failed && !pager.inFlight ? (
        <View style={styles.retry}>
          <AppTextButton
            text={t.tryAgain}
            color={colorScheme.primary}
            decoration="none"
            onPressed={fetchNextPage}
            testID="pastGamesList.tryAgain"
          />
        </View>
      ) : null}
      {pager.hasNextPage && pager.firstPageLoaded && !pager.failed ? (
        <LoadMoreBox onVisible={fetchNextPage} />
      ) : null}
    </View>
  );
});

/** The profile pages' games: current and upcoming, a gap, then past. */
export function PlayerGamesSection({ userFirebaseId }: { userFirebaseId: string }) {
  // The keys remount both lists when the player changes, since each keeps state made for the id it
  // was first given.
  return (
    <View testID="playerGamesSection">
      <UpcomingGamesList key={`upcoming-${userFirebaseId}`} userFirebaseId={userFirebaseId} />
      <View style={styles.gap} />
      <PastGamesList key={`past-${userFirebaseId}`} userFirebaseId={userFirebaseId} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
  loadMore: { height: 80, alignItems: 'center', justifyContent: 'center' },
  retry: { alignItems: 'center', paddingVertical: 16 },
});
