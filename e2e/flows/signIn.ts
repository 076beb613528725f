/*
 * Account flows run in the browser against the development backend: signing in, a refused
 * password, signing up and resetting a password. The `signIn` helper only fills in the form and
 * submits it; its callers wait for the form beforehand and check the outcome afterwards, so it
 * serves accepted and refused attempts alike. The `r` query parameter names the page to land on,
 * and reaching that page is the proof of success.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
/**
 * `wrongPassword` compares an English text word for word, so the locale is pinned. The second
 * browser context in `signUpThenSignIn` is given it again, as a new context takes over no options
 * from the first.
 */
const english = { locale: 'en-US' };

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

const signInReturns: Flow = {
  name: 'signing in with a seeded player returns to the page given in "r"',
  context: english,
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/login?r=/messages`);
    await page.getByTestId('login.form').waitFor(visible);
    await screenshot('login');
    await signIn(page, 'player1@kickorbit.test', 'kickorbit-dev-1');
    await page.getByTestId('messagesPage').waitFor(visible);
    await page.waitForURL(`${webUrl}/messages`);
  },
};

/**
 * The one refused request leaves two traces, the 400 response and the browser's own console error,
 * and `provokes` has a pattern for each. `\d+` accepts any port.
 */
const wrongPassword: Flow = {
  name: 'a wrong password shows its text and stays on the login page',
  context: english,
  provokes: [
    /^response 400: POST http:\/\/127\.0\.0\.1:\d+\/auth\/signInWithPassword$/,
    /^console\.error: Failed to load resource: the server responded with a status of 400 .*\/auth\/signInWithPassword\)$/,
  ],
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/login`);
    await page.getByTestId('login.form').waitFor(visible);
    await signIn(page, 'player1@kickorbit.test', 'not-the-password');
    const error = page.getByTestId('authErrorMessage.text');
    await error.waitFor(visible);
    assert.equal(await error.textContent(), 'Incorrect email or password');
    await screenshot('login-wrong-password');
    // `page.url()` reads the address at once, which is enough here because the error text has
    // already shown.
    assert.match(page.url(), /\/login$/);
  },
};

const signUpThenSignIn: Flow = {
  name: 'signing up makes an account that signs in again from another browser',
  context: english,
  async run({ page, webUrl, screenshot }) {
    // The time in the address gives each run a new account, so a backend that still holds the one
    // from an earlier run doesn't refuse the sign-up.
    const email = `newcomer-${Date.now()}@kickorbit.test`;
    const password = 'a-good-password-1';
    await page.goto(`${webUrl}/login/sign-up?r=/profile`);
    await page.getByTestId('signUp.form').waitFor(visible);
    await page.getByTestId('signUp.name').fill('Newcomer');
    await page.getByTestId('signUp.email').fill(email);
    await page.getByTestId('signUp.password').fill(password);
    await page.getByTestId('signUp.retypePassword').fill(password);
    await page.getByTestId('signUp.terms.checkbox').click();
    await screenshot('sign-up');
    await page.getByTestId('signUp.submit').click();
    await page.getByTestId('myProfilePage').waitFor(visible);

    // This browser stays signed in; another one, with nothing saved, signs in to the account.
    const elsewhere = await page.context().browser()!.newContext(english);
    // This context was opened by the flow itself, so the flow closes it, and its page with it,
    // even when a step fails.
    try {
      const other = await elsewhere.newPage();
      await other.goto(`${webUrl}/login?r=/messages`);
      await other.getByTestId('login.form').waitFor(visible);
      await signIn(other, email, password);
      // Getting here takes an account stored on the backend, since this context shares no cookies
      // or storage with the one that signed up.
      await other.getByTestId('messagesPage').waitFor(visible);
    } finally {
      await elsewhere.close();
    }
  },
};

const resetPassword: Flow = {
  name: "a password reset shows its dialog and the mail reaches the backend's log",
  context: english,
  async run({ page, webUrl, backendUrl, screenshot }) {
    await page.goto(`${webUrl}/login/reset-password`);
    await page.getByTestId('resetPassword').waitFor(visible);
    await page.getByTestId('resetPassword.email').fill('player1@kickorbit.test');
    await page.getByTestId('resetPassword.submit').click();
    await page.getByTestId('messageDialog').waitFor(visible);
    await screenshot('reset-password-sent');
    const mails = (await (await fetch(`${backendUrl}/__dev/auth/mails`)).json()) as {
      to?: string;
      email?: string;
    }[];
    // A mail may carry its recipient in `to` or in `email`; `to` wins when both are present. Other
    // mails may be in the list, so one match is enough.
    assert.ok(
      mails.some((mail) => (mail.to ?? mail.email) === 'player1@kickorbit.test'),
      `no reset mail in ${JSON.stringify(mails)}`,
    );
  },
};

export const signInFlows: Flow[] = [signInReturns, wrongPassword, signUpThenSignIn, resetPassword];
