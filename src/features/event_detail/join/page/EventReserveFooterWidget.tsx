import { useStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useEffect } from 'react';

import { AllowedCurrencies } from '@/api/schema/enums';
import type { ProviderContainer } from '@/services/container/providerContainer';
import type { Router } from '@/services/navigation/Router';
import { useRouter } from '@/services/navigation/RouterContext';
import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { refreshEvent } from '@/features/event_detail/model/refreshEvent';
import type { EventReserveJoinMobx } from '@/features/event_detail/join/EventReserveJoinMobx';
import { useEventReserveJoinMobx } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';
import type { onEventJoined } from '@/features/event_detail/join/onEventJoined';
import { preloadPostJoinFlow, runPostJoinFlow } from '@/features/event_detail/join/postJoinFlow';
import { EventReserveConfirmButtonWidget } from '@/features/event_detail/join/page/EventReserveConfirmButtonWidget';
import { EventReserveJoinModeDropdownWidget } from '@/features/event_detail/join/page/EventReserveJoinModeDropdownWidget';
import { EventReservePaymentInfoWidget } from '@/features/event_detail/join/page/EventReservePaymentInfoWidget';
import { EventReservePromoCodeFormWidget } from '@/features/event_detail/join/page/EventReservePromoCodeFormWidget';

/** The city's currency as its code: "EUR" or "USD", null for another or while it loads. */
function currencyOf(ref: ProviderContainer, cityId: string | null): string | null {
  const currency = ref.get(cityStreamProvider(cityId))?.fragment.settings.currency;
  return currency === AllowedCurrencies.eur || currency === AllowedCurrencies.usd
    ? currency.wire
    : null;
}

/**
 * The footer's confirm: the join, then the post-join flow when it went ahead. Once the join has
 * gone through, a failure after it is reported, never shown as a failed join: the game is loaded
 * again instead, so that its pages show the places taken.
 */
export async function joinSequence(
  ref: ProviderContainer,
  router: Pick<Router, 'canPop' | 'pop' | 'go' | 'goNamed'>,
  store: EventReserveJoinMobx,
  joined: typeof onEventJoined = runPostJoinFlow,
): Promise<void> {
  const event = store.eventModelMobx.event;
  if (event === null) return;
  const currency = currencyOf(ref, event.fragment.ref.city.id);
  const eventId = event.fragment.id;
  const amount = store.payByStripe;
  const response = await store.joinEvent();
  if (response === null) return;
  try {
    await joined({ ref, router }, amount, eventId, response.guestCodes, { currency });
  } catch (error) {
    void reportError(error);
    await refreshEvent(ref, eventId).catch((failure: unknown) => void reportError(failure));
  }
}

/** Promo code entry, join mode, price summary and the confirm button. */
export const EventReserveFooterWidget = observer(function EventReserveFooterWidget() {
  const t = useTranslations().eventReserveFooterWidget;
  const store = useEventReserveJoinMobx();
  const ref = useStore();
  const router = useRouter();
  const { colorScheme } = useAppTheme();
  // The confirmation sheet's code loads while the user fills in the form, not after the join.
  useEffect(preloadPostJoinFlow, []);
  return (
    <View style={styles.footer} testID="eventReserveFooter">
      <EventReservePromoCodeFormWidget />
      <View style={styles.row}>
        <View style={styles.gap10} />
        {store.showJoinModeDropdown && (
          <View>
            <Text style={{ color: colorScheme.onSurface }}>{t.joinAs}</Text>
            <EventReserveJoinModeDropdownWidget
              value={store.joinMode}
              modes={store.allowedJoinModes}
              onChanged={(mode) => store.setJoinMode(mode)}
            />
          </View>
        )}
        <View style={styles.summary}>{!store.isLoading && <EventReservePaymentInfoWidget />}</View>
        <View style={styles.gap10} />
      </View>
      <View style={styles.space20} />
      <EventReserveConfirmButtonWidget onConfirm={() => joinSequence(ref, router, store)} />
      <View style={styles.space10} />
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  summary: { flex: 1, marginLeft: 10 },
  gap10: { width: 10 },
  space10: { height: 10 },
  space20: { height: 20 },
});
