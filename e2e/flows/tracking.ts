/*
 * Runs two browser flows and exports them in separate lists. The first clears the backend's event
 * log, opens a game's page and goes back, then compares the logged screen views by name and order.
 * The second signs in, tries to dismiss the terms sheet with the keyboard and the mouse, and then
 * accepts it. The log lives on the backend rather than in the page, so the first flow has to clear
 * it before it navigates.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../harness';
import { until } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;

interface LoggedEvent {
  event: { service: string; call: string; args: { eventName?: string } };
}

/**
 * Reads the log anew at each call and keeps its order, so a caller can check the sequence as well
 * as the number. A custom event without a name becomes an empty string, which the suffix filter
 * drops.
 */
async function screenViews(backendUrl: string): Promise<string[]> {
  const log = (await (await fetch(`${backendUrl}/__dev/events`)).json()) as LoggedEvent[];
  return log
    .filter(({ event }) => event.service === 'engagement' && event.call === 'logCustomEvent')
    .map(({ event }) => event.args.eventName ?? '')
    .filter((name) => name.endsWith(' Viewed'));
}

const oneScreenViewPerPage: Flow = {
  name: "opening a game's page and going back records one screen view per page shown",
  context: { locale: 'en-US' },
  async run({ page, webUrl, backendUrl }) {
    // Views already in the log would count towards the two awaited below and break the exact
    // comparison.
    await fetch(`${backendUrl}/__dev/events`, { method: 'DELETE' });
    await page.goto(`${webUrl}/event/event-bcn-m3-a`);
    await page.getByTestId('eventDetailPage').waitFor(visible);
    await page.getByTestId('eventDetailPage').getByTestId('appBackButton').click();
    await page.getByTestId('eventsListPage').waitFor(visible);
    // Screen views go out after the page settles; give the last one time to arrive.
    await until('two screen views', async () => (await screenViews(backendUrl)).length >= 2);
    // Then long enough for a third one, were it to be sent, to arrive.
    await page.waitForTimeout(1000);
    // The wait above is content with two or more, so a repeated view comes to light in this second
    // read.
    const views = await screenViews(backendUrl);
    assert.deepEqual(views, ['KickOrbit Event Viewed', 'KickOrbit Event List Viewed']);
  },
};

const termsSheet: Flow = {
  name: 'a player who must agree to new terms sees the sheet and cannot dismiss it',
  context: { locale: 'en-US' },
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/login?r=/messages`);
    await page.getByTestId('login.form').waitFor(visible);
    await page.getByTestId('login.email').fill('player2@kickorbit.test');
    await page.getByTestId('login.password').fill('kickorbit-dev-2');
    await page.getByTestId('login.submit').click();
    const sheet = page.getByTestId('termsAgreement');
    await sheet.waitFor(visible);
    await screenshot('terms-sheet');
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 20);
    // isVisible answers at once without waiting, so the pause gives a dismissal time to take
    // effect before the check.
    await page.waitForTimeout(800);
    assert.ok(await sheet.isVisible(), 'the terms sheet was dismissed');
    await page.getByTestId('termsAgreement.accept').click();
    await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
  },
};

export const trackingFlows: Flow[] = [oneScreenViewPerPage];
export const termsFlows: Flow[] = [termsSheet];
