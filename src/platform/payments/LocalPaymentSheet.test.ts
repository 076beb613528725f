/*
 * Drives a LocalPaymentSheet through key, set-up and presentation against a faked backend, then
 * compares the requests sent and the errors thrown. `sheetChoosing` gives each test its own sheet
 * and recording arrays, so the tests share only the constant parameters. Set-up posts the lookup
 * and presentation posts one request chosen by the card choice, so the order of the recorded posts
 * is part of what is checked.
 */
import { LocalPaymentSheet } from '@/platform/payments/LocalPaymentSheet';
import type { TestCardChoice } from '@/platform/payments/testCards';
import type { PaymentSheetParameters } from '@/platform/payments/types';

const parameters: PaymentSheetParameters = {
  customFlow: false,
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_1',
  paymentIntentClientSecret: 'pi_1_secret',
  merchantDisplayName: 'KickOrbit',
  style: 'dark',
  allowsDelayedPaymentMethods: true,
};

function sheetChoosing(choice: TestCardChoice | null, { onlyLookup = false } = {}) {
  const posts: { path: string; body: unknown }[] = [];
  const fetch = (async (url: string, init?: RequestInit) => {
    const path = new URL(url).pathname;
    // Throws before the push, as fetch rejects when the network fails, so a request that did not
    // get through is missing from `posts`.
    if (onlyLookup && !path.endsWith('/lookup')) throw new TypeError('Failed to fetch');
    posts.push({ path, body: JSON.parse(String(init?.body)) });
    // The lookup must give a numeric amount and a text currency, or the set-up rejects; the sheet
    // ignores the body of the other replies.
    const body = path.endsWith('/lookup') ? { amount: 1150, currency: 'EUR' } : { status: 'ok' };
    return new Response(JSON.stringify(body), { status: 200 });
  }) as typeof globalThis.fetch;
  const shown: unknown[] = [];
  // The address ends in a slash on purpose of the path checks: the sheet strips it, or the path
  // would read '//payments/intents/lookup'.
  const sheet = new LocalPaymentSheet({
    backendUrl: 'http://127.0.0.1:8787/',
    fetch,
    chooser: async (summary) => {
      shown.push(summary);
      return choice;
    },
  });
  return { sheet, posts, shown };
}

describe('LocalPaymentSheet', () => {
  it('shows the payment in cents and confirms it with the key and the secret', async () => {
    const { sheet, posts, shown } = sheetChoosing('pay');
    await sheet.setPublishableKey('pk_dev');
    await sheet.initPaymentSheet(parameters);
    await sheet.presentPaymentSheet();
    expect(shown).toEqual([
      { merchantDisplayName: 'KickOrbit', amountCents: 1150, currency: 'EUR', style: 'dark' },
    ]);
    expect(posts).toEqual([
      {
        path: '/payments/intents/lookup',
        body: { publishableKey: 'pk_dev', clientSecret: 'pi_1_secret' },
      },
      {
        path: '/payments/intents/confirm',
        body: { publishableKey: 'pk_dev', clientSecret: 'pi_1_secret' },
      },
    ]);
    // One presentation per set-up.
    await expect(sheet.presentPaymentSheet()).rejects.toMatchObject({ code: 'Failed' });
  });

  // The null row ends like 'cancel' because the sheet takes whatever is neither 'decline' nor
  // 'pay' as a cancellation.
  it.each([
    ['decline', 'Failed', 'Your card was declined.', 'decline'],
    ['cancel', 'Canceled', 'The payment flow has been canceled', 'cancel'],
    [null, 'Canceled', 'The payment flow has been canceled', 'cancel'],
  ] as const)(
    '%s fails with %s, confirms nothing and ends the payment',
    async (choice, code, message, ending) => {
      const { sheet, posts } = sheetChoosing(choice);
      await sheet.setPublishableKey('pk_dev');
      await sheet.initPaymentSheet(parameters);
      await expect(sheet.presentPaymentSheet()).rejects.toMatchObject({
        code,
        localizedMessage: message,
      });
      expect(posts).toEqual([
        expect.objectContaining({ path: '/payments/intents/lookup' }),
        {
          path: `/payments/intents/${ending}`,
          body: { publishableKey: 'pk_dev', clientSecret: 'pi_1_secret' },
        },
      ]);
    },
  );

  it('still fails as the user chose when the payment service does not hear of it', async () => {
    const { sheet } = sheetChoosing('cancel', { onlyLookup: true });
    await sheet.setPublishableKey('pk_dev');
    await sheet.initPaymentSheet(parameters);
    // The failed cancel post is swallowed inside the sheet, so its 'Unknown' error does not
    // replace 'Canceled'.
    await expect(sheet.presentPaymentSheet()).rejects.toMatchObject({ code: 'Canceled' });
  });

  it('refuses to set up a sheet before a key is set', async () => {
    const { sheet, posts } = sheetChoosing('pay');
    await expect(sheet.initPaymentSheet(parameters)).rejects.toMatchObject({ code: 'Failed' });
    // The key is checked before the lookup is posted, so nothing was sent.
    expect(posts).toEqual([]);
  });
});
