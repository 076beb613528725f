import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const staffFlavor = 'adminstaging';

async function signInFromGate(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('staffGate.signInButton').click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

const staffSeesCities: Flow = {
  name: "staff: a staff member sees the cities, a city's weekly chart and a venue's month",
  flavor: staffFlavor,
  context: { locale: 'en-US' },
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/`);
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    await signInFromGate(page, 'staff@kickorbit.test', 'kickorbit-dev-staff');
    await page.getByTestId('staffCities.list').waitFor(visible);
    await screenshot('staff-cities');

    await page.getByTestId('staffCities.city.city-barcelona').click();
    await page.getByTestId('staffChart').waitFor(visible);
    await page.locator('[data-testid^="staffChart.total."]').first().waitFor(visible);
    await page.getByTestId('staffChart.range').waitFor(visible);
    await screenshot('staff-city-chart');
    await page.setViewportSize({ width: 1200, height: 860 });
    await screenshot('staff-city-chart-wide');
    await page.setViewportSize({ width: 412, height: 860 });

    // Loading the venue's page anew keeps the staff member signed in.
    await page.goto(`${webUrl}/venue/venue-bcn-poblenou`);
    await page.getByTestId('staffEventsCalendar').waitFor(visible);
    await page.getByTestId('staffCalendar.mode.Month').click();
    await page.getByTestId('staffMonthView').waitFor(visible);
    // The month's own answer fills the days around today, not only today's games.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="staffMonthView.entry."]').length >= 10,
      undefined,
      { timeout: 30_000 },
    );
    // Each game shows its start time, never its id.
    const entries = await page.locator('[data-testid^="staffMonthView.entry."]').allTextContents();
    if (!entries.every((text) => /^\d{1,2}:\d{2}( [AP]M)?$/i.test(text))) {
      throw new Error(`month entries that are not start times: ${entries.join(', ')}`);
    }
    await screenshot('staff-venue-month');
    await page.setViewportSize({ width: 1200, height: 860 });
    await screenshot('staff-venue-month-wide');
  },
};

const playerIsRefused: Flow = {
  name: 'staff: a player signing in sees the refusal text of the gate',
  flavor: staffFlavor,
  context: { locale: 'en-US' },
  async run({ page, webUrl, screenshot }) {
    await page.goto(`${webUrl}/`);
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    await signInFromGate(page, 'player1@kickorbit.test', 'kickorbit-dev-1');
    await page.getByTestId('staffGate.noAccess').waitFor(visible);
    assert.ok(((await page.getByTestId('staffGate.message').textContent()) ?? '').length > 0);
    await screenshot('staff-refused');
  },
};

export const staffFlows: Flow[] = [staffSeesCities, playerIsRefused];
