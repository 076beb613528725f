import { onEventJoinedProvider } from '@/app/landing/PendingActionService';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { runPostJoinFlow } from '@/features/event_detail/join/postJoinFlow';
import { loadOnce } from '@/platform/codeLoading/loadOnce';
import { readBuildSettings } from '@/services/config/buildSettings';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { paymentSheetProvider } from '@/services/payments/paymentSheetProvider';
import { LocalPaymentSheet } from '@/platform/payments/LocalPaymentSheet';
import type { TestCardChoice } from '@/platform/payments/testCards';
import type { PaymentSheet } from '@/platform/payments/types';
import { UnavailablePaymentSheet } from '@/platform/payments/UnavailablePaymentSheet';
import { showPlainBottomSheet } from '@/ui/modals/showPlainBottomSheet';

// The test card sheet comes after a tap on pay: its code loads then, and a failed load is tried
// again on the next payment.
const testCardSheetCode = loadOnce(() => import('@/app/install/TestCardSheetRoute'));

// Against the development backend the test card sheet pays; elsewhere no payment service is
// reachable until the vendor's adapter exists, and a payment fails saying so.
function configuredPaymentSheet(): PaymentSheet {
  const settings = readBuildSettings();
  if (settings.backend !== 'dev') return new UnavailablePaymentSheet();
  return new LocalPaymentSheet({
    backendUrl: settings.devBackendUrl,
    chooser: async (summary) => {
      const { TestCardSheetRoute } = await testCardSheetCode.load();
      return (
        (await showPlainBottomSheet<TestCardChoice>(<TestCardSheetRoute summary={summary} />)) ??
        null
      );
    },
  });
}

/** The join feature's services: the payment sheet and the post-join flow of a payment link. */
export function installJoinServices(container: ProviderContainer): void {
  container.set(paymentSheetProvider, configuredPaymentSheet());
  // A payment link names no currency: the reports say "EUR".
  container.set(onEventJoinedProvider, (ref, eventId, amountPaid, guestCodes) =>
    runPostJoinFlow(
      { ref, router: ref.get(appRouterProvider) },
      Math.round(amountPaid * 100),
      eventId,
      guestCodes,
    ),
  );
}
