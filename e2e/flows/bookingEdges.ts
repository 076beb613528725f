import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { addFriend, confirmReady, confirmToSheet, shot } from './join';

// Well within the 30 s a payment left open held its places.
const promptly = 10_000;

const visible = { state: 'visible', timeout: 30_000 } as const;
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
// An open Barcelona game at 9.50 a place that player1 (12.50 of credit) is not in.
const game = 'event-game-open';

const text = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).first().textContent()) ?? '').trim();

/** Waits until the element's text is the one given, as the page settles. */
async function waitForText(page: Page, testId: string, expected: string, timeout = 10_000) {
  await page.waitForFunction(
    ({ id, want }) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === want,
    { id: testId, want: expected },
    { timeout },
  );
}

/** Signed out, from the game's page: its join button, the join page's notice, the login. */
async function signInFromJoinPage(page: Page, webUrl: string, tag: string) {
  await page.goto(`${webUrl}/event/${game}`);
  await page.getByTestId('eventJoinButton').click();
  await page.getByTestId('reserve.signedOut').waitFor(visible);
  await shot(page, `booking-${tag}-signed-out`);
  await page.getByTestId('reserve.signedOut.action').click();
  await page.getByTestId('login.email').fill(player1.email);
  await page.getByTestId('login.password').fill(player1.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('reserveGuest.self').waitFor(visible);
}

/**
 * The join page of a user not yet in the game, working: the user's own place priced, 9.50 of
 * it from the balance; two friends added, 28.50 with 16.00 left for the card.
 */
async function joinWithTwoFriends(page: Page) {
  assert.equal(await text(page, 'reserveHeading'), 'Reserving 1 spot for...');
  await waitForText(page, 'paymentInfo.total', '€9.50');
  await page.getByTestId('paymentInfo.balance').waitFor(visible);
  assert.equal(await page.getByTestId('confirmedBar').count(), 0);
  await addFriend(page, 'Pau');
  await addFriend(page, 'Marta');
  assert.equal(await text(page, 'reserveHeading'), 'Reserving 3 spots for...');
  await waitForText(page, 'paymentInfo.total', '€28.50');
  await confirmReady(page, promptly);
  await waitForText(page, 'reserve.confirm.amount', '€16.00');
}

/** Pays on the sheet and closes "You're going!", back on the game's page. */
async function payAndClose(page: Page, tag: string) {
  await page.getByTestId('paymentSheet.pay').click();
  await page.getByTestId('joinResult.success').waitFor(visible);
  await shot(page, `booking-${tag}-success`);
  await page.getByTestId('joinResult.close').click();
  await page.getByTestId('joinResult.success').waitFor({ state: 'detached' });
}

/** The game's page, opened afresh: the reservation card, or the join button and no card. */
async function gamePage(page: Page, webUrl: string, tag: string, joined: string | null) {
  const other = await page.context().newPage();
  await other.goto(`${webUrl}/event/${game}`);
  if (joined === null) {
    await other.getByTestId('eventJoinButton').waitFor(visible);
    assert.equal(await other.getByTestId('eventReservationCard').count(), 0);
  } else {
    await other.getByTestId('eventReservationCard.confirmed').waitFor(visible);
    assert.equal(await text(other, 'eventReservationCard.confirmed'), joined);
    assert.equal(await other.getByTestId('eventJoinButton').count(), 0);
  }
  await shot(other, `booking-${tag}-game-page`);
  await other.close();
}

function signInAndPayFlow(width: number): Flow {
  const tag = `${width}px`;
  return {
    name: `booking edges at ${tag}: signed in from the join page's notice, two friends, paid`,
    context: { locale: 'en-US', viewport: { width, height: 900 } },
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await signInFromJoinPage(page, webUrl, tag);
      await joinWithTwoFriends(page);
      await shot(page, `booking-${tag}-after-sign-in`);
      await confirmToSheet(page);
      await payAndClose(page, `${tag}-sign-in`);
      await gamePage(page, webUrl, `${tag}-paid`, 'You + 2 guests are confirmed!');
    },
  };
}

const sheetEndings = {
  cancel: { button: 'paymentSheet.cancel', message: 'The payment flow has been canceled' },
  decline: { button: 'paymentSheet.decline', message: 'Your card was declined.' },
} as const;

function unpaidThenPaidFlow(width: number, ending: keyof typeof sheetEndings): Flow {
  const tag = `${width}px-${ending}`;
  return {
    name: `booking edges at ${tag}: the card sheet's ${ending} gives every place back, then the same join pays`,
    context: { locale: 'en-US', viewport: { width, height: 900 } },
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      await signInFromJoinPage(page, webUrl, tag);
      await joinWithTwoFriends(page);
      await confirmToSheet(page);
      await page.getByTestId(sheetEndings[ending].button).click();
      await page.getByText(sheetEndings[ending].message).waitFor(visible);

      // Still the join page, as it was: nobody confirmed, the user's own place, the balance
      // given back, and the button enabled again at once.
      await page.getByTestId('paymentSheet').waitFor({ state: 'detached' });
      await confirmReady(page, promptly);
      await waitForText(page, 'reserve.confirm.amount', '€16.00');
      assert.equal(await page.getByTestId('confirmedBar').count(), 0);
      assert.equal(await page.getByTestId('paymentInfo.error').count(), 0);
      assert.equal(await text(page, 'reserveHeading'), 'Reserving 3 spots for...');
      await page.getByTestId('reserveGuest.self').waitFor(visible);
      await shot(page, `booking-${tag}-after-sheet`);
      await gamePage(page, webUrl, `${tag}-unpaid`, null);

      // The same join, tried again straight away, goes through.
      await confirmToSheet(page);
      await payAndClose(page, tag);
      await gamePage(page, webUrl, `${tag}-paid`, 'You + 2 guests are confirmed!');
    },
  };
}

export const bookingEdgesFlows: Flow[] = [400, 1200].flatMap((width) => [
  signInAndPayFlow(width),
  unpaidThenPaidFlow(width, 'cancel'),
  unpaidThenPaidFlow(width, 'decline'),
]);
