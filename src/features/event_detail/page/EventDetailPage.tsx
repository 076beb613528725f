/*
 * Builds a game's whole screen from its id. The event stream supplies the model, and a separate
 * presence check on the same id decides what stands in while that model is null: the not-found
 * page, a failure view with a retry, or the skeleton. Once the model is there, eventPageValues
 * turns it and the user's id into flags, which choose the pinned strip, the waiting-list offer and
 * what the tabs and footer are told. The hooks run before the first early return, so their order
 * is the same in each render.
 */
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { useNotFoundPage } from '@/services/navigation/NotFoundPageContext';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { NotificationsDisabledBanner } from '@/ui/notifications/NotificationsDisabledBanner';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { PinnedSliverHeaderDelegate } from '@/ui/slivers/PinnedSliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { useModelPresence } from '@/ui/state/useModelPresence';
import { TabbedSection } from '@/ui/TabbedSection';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventDetailFooter } from '@/features/event_detail/footer/EventDetailFooter';
import { EventDetailHeader } from '@/features/event_detail/header/EventDetailHeader';
import { EventDetailInfoTab } from '@/features/event_detail/info/EventDetailInfoTab';
import { EventDetailSkeleton } from '@/features/event_detail/page/EventDetailSkeleton';
import { EventDetailStatusBanner } from '@/features/event_detail/page/EventDetailStatusBanner';
import { eventPageValues, isCityOrganizer } from '@/features/event_detail/page/eventPageValues';
import { WaitlistWidget } from '@/features/event_detail/page/WaitlistWidget';
import { EventDetailPlayersTab } from '@/features/event_detail/players/EventDetailPlayersTab';

/**
 * Made once at module level so that the derived atom keeps its identity between renders. It
 * narrows the user to the id, so a change to another field of the user does not re-render the page
 * through this atom.
 */
const userIdProvider = selectAtom(loggedInUserStateProvider, (user) => user?.firebaseId ?? null);

/**
 * A game's page: the cover header, the cancellation notice or the player's reservation, the
 * waiting list of a full game, the Info and Players tabs, and the join or check-in footer.
 */
export function EventDetailPage({ eventId }: { eventId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const event = useAtomValue(eventStreamProvider(eventId));
  // The event atom gives the same null for a pending, a failed and a missing game, so presence is
  // watched beside it to tell them apart.
  const { presence, retry } = useModelPresence(
    modelStreamProvider({ query: new EventQuery({ eventId }) }),
  );
  const notFound = useNotFoundPage();
  const userFirebaseId = useAtomValue(userIdProvider);
  // The selector below runs in each render, also before the event is there, and needs a string.
  // Its result goes unused until then, because the loading branch returns before the footer.
  const cityId = event?.fragment.ref.city.id ?? '';
  // The memo keeps one derived atom per city. An inline selector gives a new atom each time, and
  // one made in each render would make useAtomValue subscribe again and could loop without end.
  const isOrganizer = useAtomValue(
    useMemo(
      () => selectAtom(loggedInUserStateProvider, (user) => isCityOrganizer(user, cityId)),
      [cityId],
    ),
  );
  // The lazy initialiser creates one controller on the first render, so PageBody gets the same
  // instance afterwards.
  const [controller] = useState(() => new ScrollController());
  const page = [styles.page, { backgroundColor: colorScheme.surface }];

  // A model that has arrived wins over presence: a failure reported later does not replace the
  // page. With no model, 'missing' gives the not-found page, 'failed' the retry view, and other
  // values the skeleton.
  if (event === null) {
    if (presence === 'missing') return notFound;
    return (
      <View style={page} testID="eventDetailPage.loading">
        <PageAppBar
          appBar={
            <AppBar
              leading={<AppBackButton />}
              title={
                <Text style={[styles.title, { color: colorScheme.onSurface }]}>
                  {t.eventDetailPage.loading}
                </Text>
              }
            />
          }
        />
        {presence === 'failed' ? (
          <LoadFailedView onRetry={retry} testID="eventDetailPage.error" />
        ) : (
          <EventDetailSkeleton />
        )}
      </View>
    );
  }

  // For a full, confirmed game that has not started, a visitor with a null id and joined false
  // gets showWaitlist true and showStatusBanner false.
  const { joined, showStatusBanner, showWaitlist } = eventPageValues(event, userFirebaseId);
  const following = event.fragment.state.isActiveFollower ?? false;
  // The body's key ties it to the game: another eventId remounts it, so state held inside, such as
  // the waiting-list button's, starts over instead of carrying over.
  return (
    <View style={page} testID="eventDetailPage">
      <PageBody
        key={`event_detail_${eventId}`}
        controller={controller}
        testID="eventDetailPage.body"
      >
        <EventDetailHeader event={event} />
        {showStatusBanner ? (
          <SliverPersistentHeader
            testID="eventDetailStatusBanner"
            delegate={
              new PinnedSliverHeaderDelegate(
                <View style={styles.banner}>
                  <EventDetailStatusBanner
                    eventId={event.fragment.id}
                    joined={joined}
                    userFirebaseId={userFirebaseId}
                  />
                </View>,
                52,
              )
            }
          />
        ) : null}
        {showWaitlist ? (
          <View testID="eventDetailPage.waitlist">
            {following ? (
              <NotificationsDisabledBanner
                message={t.eventDetailPage.youWontBeNotifiedIfSpotAvailable}
                bottom={<View style={styles.noticeGap} />}
              />
            ) : null}
            <WaitlistWidget eventId={eventId} following={following} />
          </View>
        ) : null}
        <TabbedSection tabs={[t.info, t.eventDetailPage.players]} testID="eventDetailTabs">
          {(index) =>
            index === 0 ? (
              <EventDetailInfoTab event={event} joined={joined} />
            ) : (
              <EventDetailPlayersTab event={event} userFirebaseId={userFirebaseId} />
            )
          }
        </TabbedSection>
        <View style={styles.footerSpace} />
      </PageBody>
      <EventDetailFooter eventId={eventId} joined={joined} isOrganizer={isOrganizer} />
    </View>
  );
}

/**
 * The banner's height of 52 equals the number handed to PinnedSliverHeaderDelegate, so change both
 * together. The footer is a sibling of the body, and footerSpace adds empty room after the tabs
 * inside that body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600' },
  banner: { height: 52, justifyContent: 'center' },
  noticeGap: { height: 16 },
  footerSpace: { height: 112 },
});
