/*
 * Shows the button that leads to the join page, with the price of a place on it. `canJoinGame`
 * decides from the event and the organiser flag whether the button is enabled, and that one answer
 * sets its colours, its accessibility state and whether it takes taps. A tap first waits for the
 * analytics event and then navigates, provided the button is still on screen.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { PriceText } from '@/ui/text/PriceText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { logGameAnalyticsEvent } from '@/features/event_detail/actions/logGameAnalyticsEvent';

/**
 * Whether the join button takes taps: while places are left, and for an organiser also when a
 * game that uses an organiser has none yet.
 */
export function canJoinGame(event: EventModel, isOrganizer: boolean): boolean {
  const { config } = event.fragment;
  // Strict comparisons make a missing `usesOrganizer` count as no and a missing `hasOrganizer` as
  // no organiser yet. With 0 spots left, an organiser can still join when `usesOrganizer` is true
  // and `hasOrganizer` is false or missing; another user cannot.
  return (
    event.spotsRemaining >= 1 ||
    (isOrganizer && config.usesOrganizer === true && config.hasOrganizer !== true)
  );
}

/** "Join game from" and the price of a place: opens the join page. */
export function EventJoinButton({
  event,
  isOrganizer,
}: {
  event: EventModel;
  isOrganizer: boolean;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const store = useStore();
  const router = useRouter();
  // A ref rather than state, because `join` must read the current value after its await and a
  // change needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; without this the ref would stay false and taps would not navigate.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const enabled = canJoinGame(event, isOrganizer);
  const background = enabled ? colorScheme.primary : colorScheme.background;
  const content = enabled ? colorScheme.surface : '#6C6C70';
  const eventId = event.fragment.id;
  const join = async () => {
    await logGameAnalyticsEvent(store, 'join_event_btn_tapped');
    // The footer may have removed the button while the analytics call was pending; the page is
    // then not pushed.
    if (mounted.current) {
      void router.pushNamed(AppPage.eventReserve, { pathParameters: { eventId } });
    }
  };
  // Shared by the text and the price so that both keep the same font and colour.
  const label = [styles.label, { color: content }];
  return (
    <Pressable
      testID="eventJoinButton"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void join()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/JoinGamePlayerIcon.svg')}
        width={24}
        height={24}
        currentColor={content}
      />
      <View style={styles.gap} />
      <Text style={label}>{t.eventDetailPage.joinGameFrom}</Text>
      <View style={styles.gap} />
      <PriceText
        testID="eventJoinButton.price"
        cityId={event.fragment.ref.city.id}
        cents={event.fragment.config.price}
        style={label}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 56,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  gap: { width: 4 },
  label: { fontSize: 17, fontWeight: '600' },
});
