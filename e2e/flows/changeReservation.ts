/*
 * Takes player1 through giving places back, at two widths, against a backend reset at the start
 * and end of each run. The main path removes one friend and compares four views of the result: the
 * refund offered, the game's card, the backend's guest list and the wallet balance. Two shorter
 * visits follow, to a game about to start and to one where player1 has no place, and neither
 * confirms a change. Place codes come from the backend through takenPlaces and form the test ids
 * that choose clicks.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const withFriends = 'event-bcn-p3-b';
const startingSoon = 'event-bcn-soon-b';
const withoutPlaces = 'event-bcn-p9-a';

/**
 * Mirrors the fields selected in the query below. The reply is cast, not checked, so a field added
 * here must be added to the query as well.
 */
interface Place {
  code: string;
  label: string | null;
  status: string;
  firebaseRef: { userId: string | null; paidById: string | null };
}

/**
 * Asks the backend directly, without the page's session, so the result does not depend on what the
 * app shows or has cached. Only guests with status TAKEN count, which lets two calls be compared
 * by length.
 */
async function takenPlaces(backendUrl: string, eventId: string): Promise<Place[]> {
  const reply = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `query { eventPublic(eventId: "${eventId}") {
        state { guests { code label status firebaseRef { userId paidById } } } } }`,
    }),
  });
  const body = (await reply.json()) as { data: { eventPublic: { state: { guests: Place[] } } } };
  return body.data.eventPublic.state.guests.filter((guest) => guest.status === 'TAKEN');
}

/**
 * Navigates away from the current page, so callers must open their next page themselves. It waits
 * for the notice about having no payment methods, so it works only for an account that has none
 * saved.
 */
async function balanceText(page: Page, webUrl: string): Promise<string> {
  await page.goto(`${webUrl}/settings/wallet`);
  await page.getByTestId('billingPreferencesPage.noPaymentMethods').waitFor(visible);
  return (await page.getByTestId('billingPreferencesPage.balance').textContent()) ?? '';
}

/**
 * The options are clicked only after the menu has opened. The optional callback runs in between,
 * which is the moment to picture the open menu.
 */
async function choose(
  page: Page,
  code: string,
  option: 'remove' | 'stay',
  shot?: () => Promise<unknown>,
) {
  await page.getByTestId(`eventReserveEditPage.guest.${code}.choice`).click();
  await page.getByTestId(`eventReserveEditPage.guest.${code}.choice.${option}`).waitFor(visible);
  await shot?.();
  await page.getByTestId(`eventReserveEditPage.guest.${code}.choice.${option}`).click();
}

function changeReservationAt(width: number): Flow {
  return {
    name: `change reservation at ${width} px: player1 gives a friend's place back and is refunded`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl, backendUrl, screenshot }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      try {
        await page.goto(`${webUrl}/login?r=${encodeURIComponent('/settings/wallet')}`);
        await page.getByTestId('login.email').fill('player1@kickorbit.test');
        await page.getByTestId('login.password').fill('kickorbit-dev-1');
        await page.getByTestId('login.submit').click();
        // Reaching the wallet shows that the login went through; navigating earlier could cut it
        // short.
        await page.getByTestId('billingPreferencesPage.noPaymentMethods').waitFor(visible);
        assert.equal(await balanceText(page, webUrl), '€12.50');
        await screenshot(`billing-${width}-before`);

        // Taken before anything changes, as the baseline for the count after the removal.
        const before = await takenPlaces(backendUrl, withFriends);
        const nil = before.find((place) => place.label === 'Nil');
        assert.ok(nil, 'Nil holds a place');
        await page.goto(`${webUrl}/event/${withFriends}/change-reservation`);
        await page.getByTestId(`eventReserveEditPage.guest.${nil.code}`).waitFor(visible);
        // The prefix also matches parts inside a row, such as its choice button. The pattern keeps
        // ids with no further dot after the code, so "guest.X" stays and "guest.X.choice" is
        // dropped. Three rows remain: player1 and two friends.
        const rows = await page
          .locator('[data-testid^="eventReserveEditPage.guest."]')
          .evaluateAll((nodes) =>
            nodes
              .map((node) => node.getAttribute('data-testid') ?? '')
              .filter((id) => /^eventReserveEditPage\.guest\.[^.]+$/.test(id)),
          );
        assert.equal(rows.length, 3, `rows: ${rows.join(', ')}`);
        // Nothing is chosen yet, so the footer asks for a selection.
        await page.getByTestId('eventChangeReservationFooter.error').waitFor(visible);
        assert.match(
          (await page.getByTestId('eventChangeReservationFooter.error').textContent()) ?? '',
          /Select at least one user to remove/,
        );
        await page
          .getByTestId(`eventReserveEditPage.guest.${nil.code}.placeholder`)
          .waitFor(visible);
        await screenshot(`change-reservation-${width}-opened`);

        await choose(page, nil.code, 'remove', () =>
          screenshot(`change-reservation-${width}-menu`),
        );
        const refund = page.getByTestId('eventChangeReservationFooter.refundTotal');
        await refund.waitFor(visible);
        assert.equal(await refund.textContent(), '€8.00');
        await screenshot(`change-reservation-${width}-chosen`);

        await page.getByTestId('eventChangeReservationFooter.confirm').click();
        await page.waitForURL(`${webUrl}/event/${withFriends}`, { timeout: 30_000 });
        // The game's page follows: its reservation card counts the one friend left.
        const confirmed = page.getByTestId('eventReservationCard.confirmed');
        // Waits for the new text itself, since the card could first appear with the old count; the
        // assertion after it then checks the card's whole text.
        await page
          .getByText('You + 1 guest are confirmed!')
          .waitFor({ state: 'visible', timeout: 30_000 });
        assert.equal(await confirmed.textContent(), 'You + 1 guest are confirmed!');
        await screenshot(`change-reservation-${width}-game-after`);
        const after = await takenPlaces(backendUrl, withFriends);
        assert.equal(after.length, before.length - 1);
        // The count alone would also fit if a different guest had left.
        assert.ok(!after.some((place) => place.code === nil.code), 'Nil has left');
        // The opening 12.50 plus the refund of 8.00.
        assert.equal(await balanceText(page, webUrl), '€20.50');
        await screenshot(`billing-${width}-after`);

        // Found by user id, as this is player1's own place and not a friend's.
        const lucia = (await takenPlaces(backendUrl, startingSoon)).find(
          (place) => place.firebaseRef.userId === 'uid-player1',
        );
        assert.ok(lucia, 'player1 holds a place in the game starting soon');
        await page.goto(`${webUrl}/event/${startingSoon}/change-reservation`);
        await page.getByTestId(`eventReserveEditPage.guest.${lucia.code}`).waitFor(visible);
        await choose(page, lucia.code, 'remove');
        await page.getByTestId('warningMessageRow').waitFor(visible);
        assert.match(
          (await page.getByTestId('warningMessageRow').textContent()) ?? '',
          /within 24 hours/,
        );
        // Close to the start the place can still be selected, but the refund is zero. The change
        // is not confirmed, so the place stays taken.
        assert.equal(
          await page.getByTestId('eventChangeReservationFooter.refundTotal').textContent(),
          '€0.00',
        );
        await screenshot(`change-reservation-${width}-soon`);

        await page.goto(`${webUrl}/event/${withoutPlaces}/change-reservation`);
        await page.getByTestId('eventReserveEditPage.noReservations').waitFor(visible);
        await screenshot(`change-reservation-${width}-none`);
        await page.getByTestId('eventReserveEditPage.joinThisEvent').click();
        await page.waitForURL(`${webUrl}/event/${withoutPlaces}/reserve`, { timeout: 30_000 });
      } finally {
        // Runs after a failed assertion too, so the changed places and balance are not left for
        // whatever uses this backend next.
        await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      }
    },
  };
}

export const changeReservationFlows: Flow[] = [changeReservationAt(400), changeReservationAt(1200)];
