import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { screenshotDir, type Flow } from '../harness';
import { audit } from './accessibility';

const visible = { state: 'visible', timeout: 30_000 } as const;
const gone = { state: 'detached', timeout: 30_000 } as const;
// player2's game under way with nobody checked in yet (devserver/seed/checkIn.ts).
const eventId = 'event-atx-now-checkin';
const checkInPath = `/event/${eventId}/check-in`;
const code = (n: number) => `${eventId}-g${n}`;
const lucia = code(2);
const bea = code(4);
const quentinWhoLeft = code(8);

const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };
const player2 = { email: 'player2@kickorbit.test', password: 'kickorbit-dev-2' };

async function signIn(page: Page, webUrl: string, who: typeof player1, to: string) {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.password').fill(who.password);
  await page.getByTestId('login.submit').click();
}

async function shot(page: Page, name: string): Promise<void> {
  // Past the fade-in and the shimmer of the placeholders.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${screenshotDir}/${name}.png` });
}

async function checked(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getAttribute('aria-checked')) === 'true';
}

async function waitChecked(page: Page, testID: string, expected: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, want]) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true') ===
      want,
    [testID, expected] as const,
    { timeout: 30_000 },
  );
}

/** Nobody but the organiser gets rows or "Done", even once the game has loaded. */
async function expectNoControls(page: Page): Promise<void> {
  await page.getByTestId('eventCheckInPage').waitFor(visible);
  // Long enough for the game to arrive from the backend.
  await page.waitForTimeout(1500);
  assert.equal(await page.locator('[data-testid^="eventCheckInGuest."]').count(), 0);
  assert.equal(await page.getByTestId('checkInDone').count(), 0);
}

interface GuestArrival {
  code: string;
  attendance: { arrival: string } | null;
}

async function arrivals(backendUrl: string): Promise<Map<string, string | null>> {
  const reply = await fetch(`${backendUrl}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: `query { eventPublic(eventId: "${eventId}") { state { guests { code attendance { arrival } } } } }`,
    }),
  });
  const body = (await reply.json()) as {
    data: { eventPublic: { state: { guests: GuestArrival[] } } };
  };
  return new Map(
    body.data.eventPublic.state.guests.map((guest) => [
      guest.code,
      guest.attendance?.arrival ?? null,
    ]),
  );
}

function checkInAt(width: number): Flow {
  const tag = `${width}px`;
  return {
    name: `check-in at ${tag}: the organiser marks arrivals and completes; others get no controls`,
    context: { locale: 'en-US', viewport: { width, height: 860 } },
    async run({ page, webUrl, backendUrl }) {
      await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
      const browser = page.context().browser() as Browser;

      // A signed-out visitor who follows a link to the page.
      await page.goto(`${webUrl}${checkInPath}`);
      await expectNoControls(page);
      await shot(page, `checkIn-${tag}-signedOut`);

      // A player who is not the organiser.
      const otherContext = await browser.newContext({
        locale: 'en-US',
        viewport: { width, height: 860 },
      });
      const organizerContext = await browser.newContext({
        locale: 'en-US',
        viewport: { width, height: 860 },
      });
      try {
        const other = await otherContext.newPage();
        await signIn(other, webUrl, player1, checkInPath);
        await other.getByTestId('login.email').waitFor(gone);
        await expectNoControls(other);

        // The organiser, who still has to agree to the terms in force.
        const organizer = await organizerContext.newPage();
        await signIn(organizer, webUrl, player2, checkInPath);
        await organizer.getByTestId('termsAgreement.accept').click();
        await organizer.getByTestId('termsAgreement').first().waitFor(gone);
        await organizer.getByTestId(`eventCheckInGuest.${lucia}`).waitFor(visible);
        await organizer.getByTestId('eventCheckInPage.date').waitFor(visible);
        assert.equal(await organizer.getByTestId(`eventCheckInGuest.${quentinWhoLeft}`).count(), 0);
        await shot(organizer, `checkIn-${tag}-organizer`);
        assert.deepEqual(await audit(organizer, `check-in at ${tag}`), []);

        await organizer.getByTestId(`eventCheckInGuest.${lucia}.onTime`).click();
        await organizer.getByTestId(`eventCheckInGuest.${bea}.late`).click();
        await waitChecked(organizer, `eventCheckInGuest.${lucia}.onTime`, true);
        await waitChecked(organizer, `eventCheckInGuest.${bea}.late`, true);
        assert.equal(await checked(organizer, `eventCheckInGuest.${lucia}.late`), false);
        // Both marks reach the backend before "Done".
        await organizer.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid$=".onTime"][aria-disabled="true"]').length ===
            0,
          undefined,
          { timeout: 30_000 },
        );
        await shot(organizer, `checkIn-${tag}-marked`);

        await organizer.getByTestId('checkInDone').click();
        await organizer.getByTestId('successSnackBar.icon').waitFor(visible);
        await organizer.getByTestId('eventCheckInPage').waitFor(gone);
        await shot(organizer, `checkIn-${tag}-completed`);

        // On the game's page the organiser now finds the attendance groups under "Attendance" /
        // "Edit"; the other player gets neither "Begin check-in" nor the header.
        await organizer.goto(`${webUrl}/event/${eventId}`);
        await organizer.getByTestId('eventDetailTabs.tab.1').click();
        await organizer.getByTestId('eventDetailAttendanceHeader').waitFor(visible);
        await shot(organizer, `checkIn-${tag}-players-tab`);
        await other.goto(`${webUrl}/event/${eventId}`);
        await other.getByTestId('eventDetailTabs.tab.1').click();
        await other.getByTestId('eventCheckInSection').waitFor(visible);
        assert.equal(await other.getByTestId('eventDetailAttendanceHeader').count(), 0);
        assert.equal(await other.getByTestId('beginCheckIn').count(), 0);

        const after = await arrivals(backendUrl);
        assert.equal(after.get(lucia), 'ON_TIME');
        assert.equal(after.get(bea), 'LATE');
        assert.equal(after.get(code(3)), 'ABSENT');
        assert.equal(after.get(code(6)), 'ABSENT');
        assert.equal(after.get(quentinWhoLeft), null);
      } finally {
        await otherContext.close();
        await organizerContext.close();
      }
    },
  };
}

export const checkInFlows: Flow[] = [checkInAt(400), checkInAt(1200)];
