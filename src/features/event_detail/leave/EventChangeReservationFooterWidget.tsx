/*
 * Shows what giving up the chosen places would refund, or why it cannot be done, and carries the
 * change out. The observer component renders from the leave store, which holds the selection, the
 * quote and the loading flag. Its button hands that store to `onConfirm` together with the API,
 * the texts and the navigation as plain functions, so the action itself needs no React context.
 * The request's outcome then decides between leaving the page and showing an error.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { useStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiService } from '@/api/client/ApiService';
import type { Translations } from '@/i18n/strings/en';
import { useTranslations } from '@/i18n/TranslationProvider';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppButton } from '@/ui/buttons/AppButton';
import { showErrorSnackBar } from '@/ui/modals/snackBars';
import { PriceText } from '@/ui/text/PriceText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { sendEventLeave } from '@/features/event_detail/leave/eventLeaveRequests';
import type { EventReserveLeaveMobx } from '@/features/event_detail/leave/EventReserveLeaveMobx';
import { useEventReserveLeaveMobx } from '@/features/event_detail/leave/eventReserveLeaveMobxScopedProvider';
import { WarningMessageRow } from '@/features/event_detail/reserve/WarningMessageRow';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** What the confirm action works with besides the store. */
export interface LeaveConfirmation {
  /**
   * A function and not a ready service, so that a failure to obtain it falls inside the action's
   * own error handling.
   */
  readonly api: () => Promise<Pick<ApiService, 'request'>>;
  readonly texts: Translations;
  /** Whether the page is still shown. */
  readonly isMounted: () => boolean;
  /** Leaves the page, back to the one it was opened from. */
  readonly pop: () => void;
  readonly showError: (message: string) => void;
}

/**
 * "Confirm Changes": gives the chosen places back and leaves the page once the backend has done
 * it. Anything else keeps the page open with its choice, with an error snack bar.
 */
export async function onConfirm(
  store: EventReserveLeaveMobx,
  { api, texts, isMounted, pop, showError }: LeaveConfirmation,
): Promise<void> {
  // Set before the first await, so the footer shows its working state at once.
  store.setLoading(true);
  try {
    // The event may not have loaded yet; the id the store was opened with serves then.
    const eventId = store.eventModelMobx.event?.fragment.id ?? store.eventId;
    // The spread takes a copy of the chosen codes, so a selection changed while the request runs
    // does not alter what is sent.
    const left = await sendEventLeave(await api(), eventId, [...store.guestCodesRemoving]);
    // Just a literal true counts as done; false or a missing answer gets the general message. The
    // `return` still passes through `finally`, which ends the loading state.
    if (left !== true) {
      showError(texts.somethingWentWrong);
      return;
    }
    // If the user has already gone back while the request ran, a second pop would close the page
    // beneath.
    if (isMounted()) pop();
  } catch (error) {
    // An Error with an empty message falls back to its string form, so `new Error('')` shows
    // "Error" and not an empty snack bar. Thrown failures are also reported, unlike an answer
    // other than true.
    showError(error instanceof Error ? error.message || String(error) : String(error));
    void reportError(error);
  } finally {
    // Runs on success and on failure alike; without it the button would stay in its working state.
    store.setLoading(false);
  }
}

/** The change-reservation page's footer: the quoted refund, or why the change cannot be made. */
export const EventChangeReservationFooterWidget = observer(
  function EventChangeReservationFooterWidget() {
    const store = useEventReserveLeaveMobx();
    const t = useTranslations();
    const texts = t.eventChangeReservationFooterWidget;
    const { colorScheme } = useAppTheme();
    const jotai = useStore();
    const router = useRouter();
    // A ref, so that `onConfirm` reads the current state after its await and not the one captured
    // when the button was pressed.
    const mounted = useRef(true);
    useEffect(() => {
      // Set again on setup because React's Strict Mode runs the cleanup and then the effect once
      // more in development, while the ref keeps its value.
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    const confirm = () =>
      void onConfirm(store, {
        api: () => jotai.get(apiServiceProvider),
        texts: t,
        isMounted: () => mounted.current,
        pop: () => router.pop(),
        showError: (message) => void showErrorSnackBar(message),
      });
    // Null means the change can be made; a text replaces the refund line and disables the button.
    const error = store.leaveValidationError;
    // The price needs the game's city, so the amount is left out until both the event and the
    // quote are there; the "refund" label shows even then. The amount is in cents: 800 reads as
    // €8.00 in a euro city.
    const cityId = store.eventModelMobx.event?.fragment.ref.city.id ?? null;
    return (
      <View
        testID="eventChangeReservationFooter"
        style={[styles.panel, { backgroundColor: colorScheme.background }]}
      >
        {store.isLoading ? null : error === null ? (
          <View>
            {store.warningMessage ? <WarningMessageRow message={store.warningMessage} /> : null}
            <View style={styles.refundLine} testID="eventChangeReservationFooter.refund">
              <Text style={[styles.refundText, { color: colorScheme.onSurface }]}>
                {texts.refundAmount}
              </Text>
              {store.refundTotal !== null && cityId !== null ? (
                <PriceText
                  cityId={cityId}
                  cents={store.refundTotal}
                  testID="eventChangeReservationFooter.refundTotal"
                  style={[styles.refundText, { color: colorScheme.onSurface }]}
                />
              ) : null}
            </View>
          </View>
        ) : (
          <View style={styles.errorRow} testID="eventChangeReservationFooter.error">
            <MaterialIcons name="error-outline" size={22} color={colorScheme.error} />
            <View style={styles.gap} />
            <Text style={[styles.errorText, { color: colorScheme.onSurface }]}>{error}</Text>
            <View style={styles.gap} />
          </View>
        )}
        <View style={styles.space} />
        <AppButton
          testID="eventChangeReservationFooter.confirm"
          loading={store.isLoading}
          disabled={error !== null}
          onPressed={confirm}
          child={
            <Text style={[styles.buttonLabel, { color: colorScheme.surface }]}>
              {store.isLoading ? texts.working : texts.confirmChanges}
            </Text>
          }
        />
        <View style={styles.space} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  panel: { padding: 10 },
  refundLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  refundText: { fontSize: 18 },
  errorRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  errorText: { fontSize: 14, flexShrink: 1 },
  gap: { width: 8 },
  space: { height: 10 },
  buttonLabel: { fontSize: 18, fontWeight: '500' },
});
