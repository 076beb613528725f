/*
 * Draws the button that starts the join and runs its tap from start to end. The widget takes its
 * label, amount and disabled state from the join store, and a tap hands the caller's callback to
 * the exported handler. The handler raises the store's loading flag, awaits the callback and
 * lowers the flag again; the observer reacts to that flag by disabling the button and changing its
 * label. Analytics comes last and cannot alter the outcome of the join.
 */
import { useStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { GraphQLOperationError } from '@/api/client/links/OperationDataLink';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { logAnalyticsEvent } from '@/services/analytics/firebaseAnalytics/logAnalyticsEvent';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { PaymentSheetError } from '@/platform/payments/types';
import { AppButton } from '@/ui/buttons/AppButton';
import { showErrorSnackBar } from '@/ui/modals/snackBars';
import { PriceText } from '@/ui/text/PriceText';
import { EventJoinMode } from '@/features/event_detail/join/EventJoinMode';
import type { EventReserveJoinMobx } from '@/features/event_detail/join/EventReserveJoinMobx';
import { useEventReserveJoinMobx } from '@/features/event_detail/join/eventReserveJoinMobxScopedProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';

/** The message a failed join shows: the backend's refusal, else the generic text. */
function failureMessage(error: unknown): string {
  if (error instanceof GraphQLOperationError) {
    // One refusal may carry several messages. Blank ones are dropped and the others each get a
    // line, so "", "A", "B" shows as two lines; if nothing is left, the generic text below is
    // used.
    const messages = error.errors.map((entry) => entry.message).filter((text) => text !== '');
    if (messages.length > 0) return messages.join('\n');
  }
  // Read from the settings instance because this runs outside a component, where the translation
  // hook cannot be called.
  return LocaleSettings.instance.currentTranslations.somethingWentWrong;
}

async function logConfirmTapped(ref: ProviderContainer): Promise<void> {
  // The provider may yield no analytics instance, in which case the event is dropped without an
  // error.
  const analytics = await ref.get(firebaseAnalyticsProvider);
  if (analytics) logAnalyticsEvent(analytics, 'confirm_and_pay_tapped');
}

/**
 * The confirm button's tap: the join sequence with the store loading throughout, then
 * "confirm_and_pay_tapped" once it went through. A failed join shows its message (a payment
 * sheet failure has shown its own already) and clears the loading state on every way out; a
 * failure of the analytics after it is only reported.
 */
export async function onConfirmTapped(
  ref: ProviderContainer,
  store: EventReserveJoinMobx,
  onConfirm: () => Promise<void>,
  logTapped: () => Promise<void> = () => logConfirmTapped(ref),
): Promise<void> {
  // Raised before the first await, so the button is disabled while the join is still running.
  store.setLoading(true);
  let done = false;
  try {
    await onConfirm();
    done = true;
  } catch (error) {
    if (!(error instanceof PaymentSheetError)) {
      void reportError(error);
      void showErrorSnackBar(failureMessage(error));
    }
  } finally {
    store.setLoading(false);
  }
  // Kept outside the try, so a rejected log call cannot reach the catch above and show an error
  // for a join that went through. By now the loading flag is already down, so slow logging does
  // not hold the button.
  if (done) await logTapped().catch((error: unknown) => void reportError(error));
}

/** "Confirm and Pay" (or "Confirm"), with the card amount, while the join may go ahead. */
export const EventReserveConfirmButtonWidget = observer(function EventReserveConfirmButtonWidget({
  onConfirm,
}: {
  onConfirm: () => Promise<void>;
}) {
  const t = useTranslations().eventReserveConfirmButtonWidget;
  const store = useEventReserveJoinMobx();
  const ref = useStore();
  const loading = store.isLoading;
  const guests = store.getEventJoinGuests;
  // With neither assigned nor anonymous guests there is no place to reserve, so the button stays
  // disabled even when the store reports no validation error.
  const nobody = guests.assignedGuests.length + guests.anonymousGuests.length === 0;
  const disabled = store.joinValidationError !== null || loading || nobody;
  // Loading takes precedence over the join mode. The mode alone picks between the other two
  // labels, so "Confirm and Pay" also stands when the card amount is zero.
  const label = loading
    ? t.working
    : store.joinMode === EventJoinMode.joinPaying
      ? t.confirmAndPay
      : t.confirm;
  const card = store.payByStripe;
  const cityId = store.eventModelMobx.event?.fragment.ref.city.id ?? '';
  return (
    <AppButton
      loading={loading}
      disabled={disabled}
      onPressed={() => void onConfirmTapped(ref, store, onConfirm)}
      testID="reserve.confirm"
      child={
        <View style={styles.row}>
          <Text style={styles.label} testID="reserve.confirm.label">
            {label}
          </Text>
          {!loading && card !== null && card > 0 && (
            <>
              <View style={styles.gap} />
              <PriceText
                cityId={cityId}
                cents={card}
                style={styles.label}
                testID="reserve.confirm.amount"
              />
            </>
          )}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 18, color: '#FFFFFF' },
  gap: { width: 5 },
});
