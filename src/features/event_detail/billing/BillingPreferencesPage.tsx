/*
 * Draws the wallet page as two sections that share one city id, read once at the top and handed
 * down. The credit section reduces the signed-in user's record to a number of cents and vanishes
 * when that number is 0. The account section asks for the city's payment account and passes
 * through a chain of early returns: no city, loading, error, no account, no cards, and last the
 * button that opens the billing portal. The order of that chain matters, because each step relies
 * on what the earlier ones have ruled out.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StripeCustomerResponse } from '@/api/models/StripeCustomerResponse';
import type { UserSelfModel } from '@/api/models/users/UserModel';
import type { AllowedCurrencies } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { loadState } from '@/services/async/loadState';
import {
  selectedCityIdProvider,
  selectedCityStreamProvider,
} from '@/services/city/selectedCityProviders';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { UserSelfSelector } from '@/ui/state/UserSelfSelector';
import { PriceText } from '@/ui/text/PriceText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { TitleText } from '@/ui/theme/TitleText';
import { creditBalanceIn } from '@/features/event_detail/billing/creditBalanceIn';
import { openBillingPortal } from '@/features/event_detail/billing/openBillingPortal';
import {
  appBaseAddressProvider,
  stripeCustomerProvider,
} from '@/features/event_detail/billing/stripeCustomerProvider';

/** The page of "/settings/wallet": the player's credit in the selected city and payment account. */
export function BillingPreferencesPage() {
  const t = useTranslations();
  const { theme } = useAppTheme();
  const cityId = useAtomValue(selectedCityIdProvider);
  // Null while the city stream has no city to give. `creditBalanceIn` answers 0 for a null
  // currency, so the credit stays hidden until the currency is known.
  const currency = useAtomValue(selectedCityStreamProvider)?.fragment.settings.currency ?? null;
  return (
    <View
      testID="billingPreferencesPage"
      style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}
    >
      <PageAppBar
        appBar={
          <AppBar
            leading={<AppBackButton />}
            title={<TitleText text={t.billingPreferencesPage.billingPreferences} />}
          />
        }
      />
      <PageBody>
        <BalanceSection cityId={cityId} currency={currency} />
        <PaymentAccountSection cityId={cityId} />
      </PageBody>
      <Pressable
        testID="billingPreferencesPage.addPaymentMethod"
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.floatingButton,
          { backgroundColor: theme.colorScheme.primary, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <MaterialIcons name="add-card" size={24} color={theme.colorScheme.surface} />
        <Text style={[styles.floatingLabel, { color: theme.colorScheme.surface }]}>
          {t.billingPreferencesPage.addPaymentMethod}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The credit in the city's currency, divider included, or nothing at all when it is exactly 0. A
 * balance entry of 12.5 becomes Math.round(12.5 * 100) = 1250 cents and is drawn; a missing entry
 * gives 0, so no empty heading or stray line is left behind.
 */
function BalanceSection({
  cityId,
  currency,
}: {
  cityId: string | null;
  currency: AllowedCurrencies | null;
}) {
  const t = useTranslations();
  const { colorScheme, theme } = useAppTheme();
  // The currency has to be in the dependency list: without it the selector would go on reading the
  // previous city's currency after a switch. Between switches the function keeps its identity.
  const selector = useCallback(
    (user: UserSelfModel) => creditBalanceIn(user, currency),
    [currency],
  );
  // Must stay below the hooks above, which React needs to run in the same order on each render. It
  // also narrows `cityId` to a string for `PriceText`.
  if (cityId === null) return null;
  return (
    <UserSelfSelector
      selector={selector}
      builder={(cents) =>
        cents === 0 ? null : (
          <View style={styles.balance} testID="billingPreferencesPage.balanceSection">
            <BodyText text={t.billingPreferencesPage.balance} style={styles.balanceLabel} />
            <PriceText
              cityId={cityId}
              cents={cents}
              testID="billingPreferencesPage.balance"
              style={[styles.balanceAmount, { color: colorScheme.secondary }]}
            />
            <View style={[styles.divider, { borderBottomColor: theme.divider.color }]} />
          </View>
        )
      }
    />
  );
}

/**
 * Deals with the missing city before any account is asked for. The check sits in a component of
 * its own so that the hooks of `PaymentAccountState` run unconditionally and can count on a real
 * city id.
 */
function PaymentAccountSection({ cityId }: { cityId: string | null }) {
  const t = useTranslations();
  if (cityId === null) {
    return (
      <CentredText
        testID="billingPreferencesPage.noCity"
        text={t.billingPreferencesPage.noCityError}
      />
    );
  }
  return <PaymentAccountState cityId={cityId} />;
}

/**
 * Turns the asynchronous account into one of five views. Each branch returns, so the code below it
 * may use the narrowed state without checking again.
 */
function PaymentAccountState({ cityId }: { cityId: string }) {
  const t = useTranslations();
  const returnUrl = useAtomValue(appBaseAddressProvider);
  // The memo hands `useAtomValue` the same atom from render to render until the city or the return
  // address changes. The key object may be built anew each time, since the family compares its two
  // fields and not its identity.
  const state = useAtomValue(
    useMemo(() => loadState(stripeCustomerProvider({ cityId, returnUrl })), [cityId, returnUrl]),
  );
  if (state.state === 'loading') {
    return (
      <View style={styles.centred}>
        <CircularProgressIndicator testID="billingPreferencesPage.loading" />
      </View>
    );
  }
  if (state.state === 'hasError') {
    return (
      <CentredText
        testID="billingPreferencesPage.error"
        text={t.billingPreferencesPage.error({ error: errorText(state.error) })}
      />
    );
  }
  // Null here is an answer, not a wait: nobody is signed in, or the backend has no account to
  // report. Both cases show the same text, and the check must come before the card list is read.
  const customer = state.data;
  if (customer === null) {
    return (
      <CentredText
        testID="billingPreferencesPage.accountError"
        text={t.billingPreferencesPage.paymentAccountError}
      />
    );
  }
  // An account without cards ends here, so `CardList` is handed customers with at least one.
  if (customer.cardPaymentMethods.length === 0) {
    return (
      <CentredText
        testID="billingPreferencesPage.noPaymentMethods"
        text={t.billingPreferencesPage.noPaymentMethods}
      />
    );
  }
  return <CardList customer={customer} />;
}

// The payment-account query carries no cards yet, so this list is never filled.
function CardList({ customer }: { customer: StripeCustomerResponse }) {
  const t = useTranslations();
  return (
    <View style={styles.centred}>
      <AppTextButton
        testID="billingPreferencesPage.manage"
        text={t.billingPreferencesPage.manage}
        onPressed={() => void openBillingPortal(customer)}
      />
    </View>
  );
}

function CentredText({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centred}>
      <BodyText testID={testID} text={text} textAlign="center" />
    </View>
  );
}

/**
 * Gives the error sentence something to show even when an Error has an empty message: `new
 * Error('')` falls back to String(error), which is "Error". A thrown value that is no Error, such
 * as the string "offline", is shown as it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message || String(error) : String(error);
}

/**
 * The floating button is placed absolutely within the page, so it lies over the body and takes no
 * room in its layout. Its radius is half its height (24 of 48), which rounds the ends fully;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  balance: { alignItems: 'center', paddingTop: 10 },
  balanceLabel: { fontSize: 18, textAlign: 'center', marginBottom: 10 },
  balanceAmount: { fontSize: 24, marginBottom: 20 },
  divider: { alignSelf: 'stretch', height: 10, borderBottomWidth: 1, marginBottom: 10 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  floatingButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    elevation: 3,
  },
  floatingLabel: { fontSize: 14, fontWeight: '500' },
});
