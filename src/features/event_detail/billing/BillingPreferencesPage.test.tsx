/*
 * Renders the billing page in a signed-in harness with stubbed backend answers and checks what it
 * shows for balances, a missing city, a signed-out user and a failing payment request. Each test
 * goes through one opening helper, whose defaults describe the good case, and overrides just the
 * condition it is about. Several tests also count the payment requests, since the page must not
 * ask before it has both a city and a user.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { CityQuery } from '@/api/requests/places/CityQuery';
import { UserStripeQuery } from '@/api/requests/users/UserStripeQuery';
import type { JsonMap } from '@/api/schema/kinds';
import { cityJson } from '@/api/schema/places/testing/placeFixtures';
import { userSelfJson } from '@/api/schema/users/userFixtures';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { bindProviderContainer } from '@/services/container/providerContainer';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { renderScreen } from '@/test/render';
import { settle, signedInHarness } from '@/ui/testing/signedInHarness';
import { BillingPreferencesPage } from '@/features/event_detail/billing/BillingPreferencesPage';
import { appBaseAddressProvider } from '@/features/event_detail/billing/stripeCustomerProvider';

const cityId = 'city-barcelona';
/**
 * Serves both to stub the answer and to count the requests, so its returnUrl has to repeat the
 * address that open() puts into appBaseAddressProvider.
 */
const stripeQuery = () => new UserStripeQuery({ cityId, returnUrl: 'https://app.kickorbit.test/' });
const portal = { stripeCustomer: { billingPortalSessionUrl: 'https://billing.test/p/1' } };

type Harness = Awaited<ReturnType<typeof signedInHarness>>;
/**
 * Set by open() and used by the clean-up after each test, so every test has to call open().
 */
let harness: Harness;

/**
 * The casts widen the defaults' types, so that a test can pass a null city, an empty balance list
 * or a failing answer.
 */
async function open({
  balances = [{ amount: 12.5, currency: 'EUR' }] as unknown[],
  city = cityId as string | null,
  signedIn = true,
  stripe = (() => ({ data: portal })) as () => Answer,
} = {}) {
  harness = await signedInHarness({
    self: { ...userSelfJson(), inAppBalances: balances } as JsonMap,
  });
  bindProviderContainer(harness.store);
  harness.store.set(appBaseAddressProvider, 'https://app.kickorbit.test/');
  // The answers are in place before the sign-in and the render, so that a request started by
  // either finds one.
  harness.answer(new CityQuery({ cityId }), () => ({ data: cityJson() }));
  harness.answer(stripeQuery(), stripe);
  harness.store.set(selectedCityIdProvider, city);
  if (signedIn) await harness.signIn();
  await renderScreen(
    <Provider store={harness.store}>
      <BillingPreferencesPage />
    </Provider>,
  );
  // Lets the pending answers reach the page, so the tests can check it without waiting themselves.
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

describe('BillingPreferencesPage', () => {
  it('shows the balance in the city’s currency and the account without cards', async () => {
    await open();
    expect(screen.getByTestId('billingPreferencesPage.balance')).toHaveTextContent('€12.50');
    expect(screen.getByText('No configured payment methods')).toBeTruthy();
    expect(screen.queryByTestId('billingPreferencesPage.manage')).toBeNull();
    expect(screen.getByText('Add payment method')).toBeTruthy();
    // Exactly one request: rendering again must not open another billing session.
    expect(harness.requestsOf(stripeQuery())).toHaveLength(1);
  });

  // The section needs an amount other than 0 in the city's own currency: 30 USD does not count in
  // a city that uses EUR. The payment methods show regardless.
  it.each<[string, unknown[]]>([
    ['a balance of 0', [{ amount: 0, currency: 'EUR' }]],
    ['a balance in another currency only', [{ amount: 30, currency: 'USD' }]],
    ['no balance at all', []],
  ])('shows no balance section for %s', async (_name, balances) => {
    await open({ balances });
    expect(screen.queryByTestId('billingPreferencesPage.balanceSection')).toBeNull();
    expect(screen.getByText('No configured payment methods')).toBeTruthy();
  });

  it('asks nothing without a selected city', async () => {
    await open({ city: null });
    expect(screen.getByText('Error: no city selected')).toBeTruthy();
    // The error text alone would not prove that the request was held back, hence the count.
    expect(harness.requestsOf(stripeQuery())).toHaveLength(0);
  });

  it('asks nothing while signed out', async () => {
    await open({ signedIn: false });
    expect(screen.getByText('Error with your payment account')).toBeTruthy();
    expect(harness.requestsOf(stripeQuery())).toHaveLength(0);
  });

  it('says the payment account is missing when the backend has none', async () => {
    // A successful answer without data, unlike the failure in the next test; it gives the same
    // text as being signed out.
    await open({ stripe: () => ({ data: null }) });
    expect(screen.getByText('Error with your payment account')).toBeTruthy();
  });

  it('shows the failure’s text when the request fails', async () => {
    await open({ stripe: () => ({ fail: new Error('payments are down') }) });
    // Only the start and the failure's own message are fixed, so wording added between them by the
    // request layer does not break the test.
    expect(screen.getByTestId('billingPreferencesPage.error')).toHaveTextContent(
      /^Error: .*payments are down/,
    );
  });
});
