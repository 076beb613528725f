import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { eventually } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;
const staffFlavor = 'adminstaging';

async function signInFromGate(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('staffGate.signInButton').click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/**
 * The texts of the elements matching `selector` that do not fit their box: cut, or (unless
 * `wrapping` is allowed) wrapped onto more than one line. With `wholeColumnOnly`, only those in a
 * calendar entry as wide as its day's column count: games at overlapping times share the column.
 */
function unfitTexts(
  page: Page,
  selector: string,
  { wrapping = false, wholeColumnOnly = false } = {},
): Promise<string[]> {
  return page.$$eval(
    selector,
    (elements, [wraps, wholeColumn]) =>
      elements
        .filter((element) => {
          if (!wholeColumn) return true;
          const entry = element.closest('[data-testid^="staffCalendar.entry."]');
          const column = entry?.parentElement;
          return !!entry && !!column && entry.clientWidth >= column.clientWidth - 2;
        })
        .filter((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const lineTops = new Set(
            Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
          );
          return (
            (!wraps && lineTops.size > 1) ||
            element.scrollWidth > element.clientWidth + 1 ||
            element.scrollHeight > element.clientHeight + 1
          );
        })
        .map((element) => element.textContent ?? ''),
    [wrapping, wholeColumnOnly] as const,
  );
}

const tilePrices = '[data-testid^="staffEventTile."][data-testid$=".price"]';

/** Every game tile's price shows whole on one line, at phone width and on a wide screen. */
async function pricesFit(
  page: Page,
  mode: 'Week' | 'Day',
  shot: (name: string) => Promise<string>,
) {
  await page.setViewportSize({ width: 400, height: 860 });
  await page.getByTestId(`staffCalendar.mode.${mode}`).click();
  await page.getByTestId(`staff${mode}View`).waitFor(visible);
  // Every entry's tile has its game, so that none is measured before it draws.
  await eventually(`every tile of the ${mode} view drawn`, async () => {
    const entries = await page.locator('[data-testid^="staffCalendar.entry."]').count();
    assert.ok(entries > 0 && (await page.locator(tilePrices).count()) === entries);
  });
  for (const width of [400, 1200]) {
    await page.setViewportSize({ width, height: 860 });
    const prices = await page.locator(tilePrices).allTextContents();
    assert.ok(
      prices.length > 0 && prices.every((price) => /^€\d+\.\d{2}$/.test(price)),
      prices.join(),
    );
    assert.deepEqual(
      await unfitTexts(page, tilePrices, { wholeColumnOnly: true }),
      [],
      `${mode} view at ${width} px`,
    );
    await shot(`staff-venue-${mode.toLowerCase()}${width > 1000 ? '-wide' : ''}`);
  }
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
    // Every venue column is wide enough for its title on at most two lines, at phone width and
    // on a wide screen. (A title past the widest column is cut and shows whole while the pointer
    // rests on it or a finger holds it: StaffCityCalendar.test.tsx.)
    const venueNames = '[data-testid^="staffCityCalendar.venue."]:not([data-testid$=".holder"])';
    await page.locator(venueNames).first().waitFor(visible);
    for (const width of [412, 1200]) {
      await page.setViewportSize({ width, height: 860 });
      await eventually(`every venue title whole at ${width} px`, async () =>
        assert.deepEqual(await unfitTexts(page, venueNames, { wrapping: true }), []),
      );
      await screenshot(`staff-city-chart${width > 1000 ? '-wide' : ''}`);
    }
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

    await pricesFit(page, 'Week', screenshot);
    await pricesFit(page, 'Day', screenshot);

    // An id the backend does not know shows the not-found text on either page.
    await page.setViewportSize({ width: 412, height: 860 });
    for (const [path, testId] of [
      ['/city/city-nowhere', 'staffCity.notFound'],
      ['/venue/venue-nowhere', 'staffVenue.notFound'],
    ] as const) {
      await page.goto(`${webUrl}${path}`);
      await page.getByTestId(testId).waitFor(visible);
      assert.equal(
        await page.getByTestId(testId).textContent(),
        "Sorry, we couldn't find what you're looking for",
      );
    }
    await screenshot('staff-venue-unknown');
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
