/*
 * Lays out the screen where a user confirms a place in one game, in one column or two depending on
 * the window width. The store found for the event id is read here for the time header and passed
 * to EventReserveJoinScope, so the body and footer under it take no store prop. LoggedInBuilder
 * appears in two places: in the page body it chooses between the reservation body, a progress bar
 * and a login notice, while around the footer it is given content for the logged-in case alone.
 */
import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useRouter } from '@/services/navigation/RouterContext';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { LinearProgressIndicator } from '@/ui/progress/LinearProgressIndicator';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventReserveTimeHeader } from '@/features/event_detail/reserve/EventReserveTimeHeader';
import { eventReserveJoinMobxProvider } from '@/features/event_detail/join/eventReserveJoinMobxProvider';
import { EventReserveJoinScope } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';
import { EventReserveBodyWidget } from '@/features/event_detail/join/page/EventReserveBodyWidget';
import { EventReserveFooterWidget } from '@/features/event_detail/join/page/EventReserveFooterWidget';
import { pushLogin } from '@/features/account';

/** Wider than this, the footer stands in a side panel. */
export const reserveWideModeMinWidth = 1000;

/**
 * The join page of a game: who is being reserved, the promo code, the join mode, the price and
 * the confirm button. `onSetName` opens the dialog in which the user sets a name.
 */
export const EventReservePage = observer(function EventReservePage({
  eventId,
  onSetName,
}: {
  eventId: string;
  onSetName: () => void;
}) {
  const t = useTranslations().eventReservePage;
  // Two subscriptions meet here: the atom yields the store for this event id, and `observer`
  // tracks the store fields read during render. Without `observer`, a change of `event` from null
  // to a value would not by itself bring up the time header.
  const store = useAtomValue(eventReserveJoinMobxProvider(eventId));
  const router = useRouter();
  const { colorScheme } = useAppTheme();
  // The comparison is strict, so a width of 1000 still gives one column and 1001 gives two.
  // Crossing the limit on a resize or rotation puts the footer under another parent, so React
  // mounts it anew and its local state is lost.
  const wideMode = useWindowDimensions().width > reserveWideModeMinWidth;
  // The panel's border and padding sit inside the builder, so they are drawn together with the
  // footer content and not around an empty column.
  const footer = (panel: boolean) => (
    <LoggedInBuilder
      builder={() =>
        panel ? (
          <View style={[styles.main, styles.sidePanel, { borderLeftColor: colorScheme.outline }]}>
            <EventReserveFooterWidget />
          </View>
        ) : (
          <EventReserveFooterWidget />
        )
      }
    />
  );
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]} testID="eventReservePage">
      <PageAppBar
        maxWidth={1200}
        appBar={
          <AppBar
            leading={<AppBackButton />}
            title={
              <Text style={[styles.title, { color: colorScheme.onSurface }]}>
                {t.confirmReservation}
              </Text>
            }
          />
        }
      />
      <EventReserveJoinScope store={store}>
        <View style={styles.frame}>
          <View style={styles.main}>
            <PageBody testID={`event_reserve_${eventId}`}>
              {store.eventModelMobx.event !== null && <EventReserveTimeHeader eventId={eventId} />}
              <LoggedInBuilder
                builder={() => <EventReserveBodyWidget onSetName={onSetName} />}
                loadingBuilder={() => <LinearProgressIndicator />}
                loggedOutBuilder={() => (
                  <View style={styles.notice}>
                    <EmptyStateView
                      iconAsset="assets/icons/Ball.svg"
                      message={t.loginToJoin}
                      messageMaxWidth={150}
                      actionLabel={t.logInOrSignUp}
                      onAction={() => void pushLogin(router)}
                      testID="reserve.signedOut"
                    />
                  </View>
                )}
              />
            </PageBody>
            {!wideMode && footer(false)}
          </View>
          {wideMode && footer(true)}
        </View>
      </EventReserveJoinScope>
    </View>
  );
});

/**
 * The 1200 limit of `frame` repeats the `maxWidth` given to PageAppBar; change both together, or
 * the bar and the content stop lining up on wide windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600' },
  frame: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: 1200, alignSelf: 'center' },
  main: { flex: 1 },
  // Signed out there is no side panel: the notice takes the whole width.
  sidePanel: { borderLeftWidth: 2, paddingLeft: 20 },
  notice: { flexDirection: 'row', justifyContent: 'center' },
});
