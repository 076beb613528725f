import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshotDir, type Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
// An open Barcelona game (EUR, 8.00 a place, promo codes allowed).
const euroGame = 'event-bcn-p9-a';

export async function shot(page: Page, name: string): Promise<void> {
  // Past the page transitions and the sheets' slides.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

async function post(url: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function idToken(backendUrl: string): Promise<string> {
  const reply = (await post(`${backendUrl}/auth/signInWithPassword`, player1)) as {
    idToken: string;
  };
  return reply.idToken;
}

async function euroBalance(backendUrl: string): Promise<number> {
  const reply = (await post(
    `${backendUrl}/graphql`,
    { query: 'query { userByToken { inAppBalances { amount currency } } }' },
    await idToken(backendUrl),
  )) as { data: { userByToken: { inAppBalances: { amount: number; currency: string }[] } } };
  return reply.data.userByToken.inAppBalances.find((b) => b.currency === 'EUR')?.amount ?? 0;
}

/** The first upcoming Austin game (USD) that player1 may join. */
async function openDollarGame(backendUrl: string): Promise<string> {
  const token = await idToken(backendUrl);
  for (let day = 2; day < 12; day++) {
    const eventId = `event-atx-p${day}-a`;
    const reply = (await post(
      `${backendUrl}/graphql`,
      {
        query: `query ($eventId: ID!) { eventJoinPrecheck(eventId: $eventId,
          assignedGuests: [{ userFirebaseId: "uid-player1" }]) { eventJoinValidation } }`,
        variables: { eventId },
      },
      token,
    )) as { data?: { eventJoinPrecheck?: { eventJoinValidation: string } } };
    if (reply.data?.eventJoinPrecheck?.eventJoinValidation === 'ABLE_TO_JOIN') return eventId;
  }
  throw new Error('No open Austin game for player1');
}

/** Takes a free place for a friend in the game, as a join paid elsewhere would. */
async function freeJoin(backendUrl: string, eventId: string): Promise<string[]> {
  const reply = (await post(
    `${backendUrl}/graphql`,
    {
      query: `mutation ($eventId: ID!) { eventJoin(eventId: $eventId,
        anonymousGuests: [{ name: "Sam" }], promoCode: "FREEGAME",
        stripeParams: { stripePaymentMode: "PAYMENT_INTENT" }) { guestCodes } }`,
      variables: { eventId },
    },
    await idToken(backendUrl),
  )) as { data: { eventJoin: { guestCodes: string[] } } };
  return reply.data.eventJoin.guestCodes;
}

const keyValueBox = 'boxStore/ko_keyValue';

/** A key-value record of the box's stored form: its eight fields, only `fields` set. */
function keyValueRecord(fields: Record<number, unknown>) {
  const body: unknown[] = [8];
  for (let index = 0; index < 8; index++) body.push(index, fields[index] ?? null);
  return { t: 0, b: body };
}

/** Keeps, in the app's own box, a finished payment's pending join and the join's guest codes. */
async function seedPendingJoin(page: Page, eventId: string, codes: string[]) {
  const pending = keyValueRecord({
    5: {
      sm: [
        ['actionType', 'eventJoinSuccess'],
        ['eventId', eventId],
        ['amountPaid', '0'],
      ],
    },
  });
  const guestCodes = keyValueRecord({ 4: { sl: codes } });
  await page.evaluate(
    ({ key, records }) => {
      const stored = JSON.parse(localStorage.getItem(key) ?? '{"boxFormat":1,"records":[]}') as {
        boxFormat: number;
        records: [string, unknown][];
      };
      const kept = stored.records.filter(([name]) => !records.some(([added]) => added === name));
      localStorage.setItem(key, JSON.stringify({ ...stored, records: [...kept, ...records] }));
    },
    {
      key: keyValueBox,
      records: [
        ['pending-join', pending],
        ['guest_codes', guestCodes],
      ] as [string, unknown][],
    },
  );
}

async function openReserve(page: Page, webUrl: string, eventId: string, signIn: boolean) {
  const path = `/event/${eventId}/reserve`;
  if (signIn) {
    // Signed out, the page asks to log in and comes back after it.
    await page.goto(`${webUrl}${path}`);
    await page.getByTestId('reserve.signedOut').waitFor(visible);
    await shot(page, `join-${page.viewportSize()?.width ?? 0}px-signed-out`);
    await page.getByTestId('reserve.signedOut.action').click();
    await page.getByTestId('login.email').fill(player1.email);
    await page.getByTestId('login.password').fill(player1.password);
    await page.getByTestId('login.submit').click();
  } else {
    await page.goto(`${webUrl}${path}`);
  }
  await page.getByTestId('eventReservePage').waitFor(visible);
  await page.getByTestId('reserveHeading').waitFor(visible);
}

/** One friend to reserve for, added unless the saved friends came back with the page. */
async function ensureFriend(page: Page) {
  // The saved friends come back a moment after the page.
  await page.waitForTimeout(1500);
  if ((await heading(page)) === 'Reserve additional spots') await addFriend(page, 'Pau');
}

async function heading(page: Page): Promise<string> {
  return (await page.getByTestId('reserveHeading').textContent()) ?? '';
}

export async function addFriend(page: Page, name: string) {
  await page.getByTestId('reserve.addFriend').click();
  await page.getByTestId('addFriendDialog.input').fill(`  ${name}  `);
  await page.getByTestId('addFriendDialog.done').click();
  await page.getByTestId('addFriendDialog').waitFor({ state: 'detached' });
  await page.getByText(name, { exact: true }).waitFor(visible);
}

/** The confirm button once the precheck has priced what is on screen. */
export async function confirmReady(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="reserve.confirm"]');
      return button !== null && button.getAttribute('aria-disabled') !== 'true';
    },
    null,
    { timeout },
  );
}

/** Confirms, says no to the other payment methods and waits for the test card sheet. */
export async function confirmToSheet(page: Page) {
  await confirmReady(page);
  await page.getByTestId('reserve.confirm').click();
  await page.getByTestId('confirmDialog').waitFor(visible);
  await page.getByTestId('confirmDialog.cancel').click();
  await page.getByTestId('paymentSheet').waitFor(visible);
}

function joinFlow(width: number): Flow {
  const tag = `${width}px`;
  return {
    name: `join at ${tag}: two friends, the card sheet, the confirmation and its outcomes`,
    context: { locale: 'en-US', viewport: { width, height: 900 } },
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });

      // A new user on the join page of an open EUR game adds two friends.
      await openReserve(page, webUrl, euroGame, true);
      assert.equal(await heading(page), 'Reserving 1 spot for...');
      // A promo code shows its banner and its discount; "remove promo" takes it off again.
      await confirmReady(page);
      await page.getByTestId('reserve.addPromoCode').click();
      await page.getByTestId('promoCodeDialog.input').fill('WELCOME10');
      await page.getByTestId('promoCodeDialog.done').click();
      await page.getByTestId('promoBanner.applied').waitFor(visible);
      await page.getByTestId('paymentInfo.discount').waitFor(visible);
      await shot(page, `join-${tag}-promo`);
      await page.getByTestId('promoBanner.remove').click();
      await page.getByTestId('paymentInfo.discount').waitFor({ state: 'detached' });

      await addFriend(page, 'Pau');
      await addFriend(page, 'Marta');
      assert.equal(await heading(page), 'Reserving 3 spots for...');
      await confirmReady(page);
      assert.match((await page.getByTestId('paymentInfo.total').textContent()) ?? '', /^€24\.00$/);
      await shot(page, `join-${tag}-page`);

      // The card pays: "Saving your spot", then "You're going!".
      await confirmToSheet(page);
      assert.match((await page.getByTestId('paymentSheet.amount').textContent()) ?? '', /€11\.50/);
      await shot(page, `join-${tag}-test-sheet`);
      await page.getByTestId('paymentSheet.pay').click();
      await page.getByTestId('joinResult.saving').waitFor(visible);
      await shot(page, `join-${tag}-saving`);
      await page.getByTestId('joinResult.success').waitFor(visible);
      // The confetti plays over the whole screen, not in the box of the check mark.
      const [screenBox, confettiBox] = await Promise.all([
        page.getByTestId('joinResult.success').boundingBox(),
        page.getByTestId('joinResult.confetti.json').boundingBox(),
      ]);
      assert.ok(
        screenBox && confettiBox && Math.abs(confettiBox.width - screenBox.width) < 2,
        `confetti ${JSON.stringify(confettiBox)} on screen ${JSON.stringify(screenBox)}`,
      );
      await shot(page, `join-${tag}-success`);
      await page.getByTestId('joinResult.close').click();
      await page.getByTestId('joinResult.success').waitFor({ state: 'detached' });
      // The game's page, opened beside the join page, shows the reservation card with the two
      // friends.
      const gamePage = await page.context().newPage();
      await gamePage.goto(`${webUrl}/event/${euroGame}`);
      const confirmed = gamePage.getByTestId('eventReservationCard.confirmed');
      await confirmed.waitFor(visible);
      assert.equal(await confirmed.textContent(), 'You + 2 guests are confirmed!');
      await shot(gamePage, `join-${tag}-reservation-card`);
      await gamePage.close();

      // A declined card and a closed sheet leave the user on the page with a snack bar. Their
      // places are freed at once here, so that the next try is not held up.
      await post(`${backendUrl}/__dev/payments`, { holdMs: 0 });
      for (const [button, message] of [
        ['paymentSheet.decline', 'Your card was declined.'],
        ['paymentSheet.cancel', 'The payment flow has been canceled'],
      ] as const) {
        await openReserve(page, webUrl, euroGame, false);
        await ensureFriend(page);
        await confirmToSheet(page);
        await page.getByTestId(button).click();
        await page.getByText(message).waitFor(visible);
        await page.getByTestId('reserve.confirm').waitFor(visible);
        await shot(page, `join-${tag}-${button.split('.')[1]}`);
      }
      await post(`${backendUrl}/__dev/payments`, { holdMs: 30_000 });

      // A USD game prices in dollars.
      const dollarGame = await openDollarGame(backendUrl);
      await openReserve(page, webUrl, dollarGame, false);
      await page.getByTestId('reserveGuest.self').waitFor(visible);
      await confirmReady(page);
      assert.match((await page.getByTestId('paymentInfo.total').textContent()) ?? '', /^\$/);
      await shot(page, `join-${tag}-usd`);

      // The backend declines the settlement: the spot-taken screen, and credit to the balance.
      await post(`${backendUrl}/__dev/payments`, { settlement: 'decline' });
      const before = await euroBalance(backendUrl);
      await openReserve(page, webUrl, euroGame, false);
      await ensureFriend(page);
      await confirmToSheet(page);
      await page.getByTestId('paymentSheet.pay').click();
      await page.getByTestId('joinResult.spotTaken').waitFor(visible);
      await shot(page, `join-${tag}-spot-taken`);
      assert.ok((await euroBalance(backendUrl)) > before, 'the declined places are credited');
      await page.getByTestId('joinResult.findAGame').click();
      await page.getByTestId('joinResult.spotTaken').waitFor({ state: 'detached' });

      // Never settled: the failure screen after its fifteen polls.
      // Two friends, so that the credit just given does not cover them and the card pays.
      await post(`${backendUrl}/__dev/payments`, { settlement: 'never' });
      await openReserve(page, webUrl, euroGame, false);
      await ensureFriend(page);
      await addFriend(page, 'Marta');
      await confirmToSheet(page);
      await page.getByTestId('paymentSheet.pay').click();
      await page.getByTestId('joinResult.failed').waitFor({ state: 'visible', timeout: 45_000 });
      await shot(page, `join-${tag}-failed`);
      await page.getByTestId('joinResult.tryAgain').click();
      await page.getByTestId('eventReservePage').waitFor(visible);

      // A payment finished outside the app comes back through "/go": the same confirmation.
      await post(`${backendUrl}/__dev/payments`, { settlement: 'take' });
      const codes = await freeJoin(backendUrl, dollarGame);
      await seedPendingJoin(page, dollarGame, codes);
      await page.goto(`${webUrl}/go?a=pending-join`);
      await page.getByTestId('joinResult.success').waitFor(visible);
      await shot(page, `join-${tag}-go-landing`);
      await page.getByTestId('joinResult.close').click();
      await page.getByTestId('joinResult.success').waitFor({ state: 'detached' });
    },
  };
}

export const joinFlows: Flow[] = [joinFlow(400), joinFlow(1200)];
