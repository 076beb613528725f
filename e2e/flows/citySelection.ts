/*
 * Drives the "/select-city" page in a browser, signed out at two window sizes and signed in once.
 * The signed-out flows check the list, pick Berlin and look for the choice in local storage before
 * and after a reload. The signed-in flow starts from a reset backend and compares its request log
 * before and after the pick. The flows share the list reader, which also serves as the wait for
 * the list to be drawn.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const cityOrder = ['city-austin', 'city-barcelona', 'city-berlin', 'city-los-angeles'];

async function shownCities(page: Page): Promise<string[]> {
  // evaluateAll takes whatever matches at that moment and does not wait, so without this line a
  // slow page would give an empty list.
  await page.getByTestId('cityList').waitFor(visible);
  const ids = await page
    .locator('[data-testid^="cityList.city."]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  // "cityList.city.city-berlin" becomes "city-berlin", the form used in cityOrder.
  return ids.map((id) => id.replace('cityList.city.', ''));
}

interface LoggedRequest {
  body: { query: string };
}

async function cityUpdates(backendUrl: string): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as LoggedRequest[];
  // The filter keeps the order of the log, which signedInPick relies on when it cuts off the
  // earlier updates by their number.
  return log.filter((request) => request.body.query.includes('userUpdateCity'));
}

function citySelectionAt(width: number, height: number): Flow {
  return {
    name: `"/select-city" at ${width} px lists the cities by name; Berlin leads home and stays`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, screenshot }) {
      await page.goto(`${webUrl}/select-city`);
      await page.getByTestId('citySelectionPage').waitFor(visible);
      assert.equal(await page.getByTestId('citySelectionPage.title').textContent(), 'Select City');
      assert.deepEqual(await shownCities(page), cityOrder);
      const names = await page
        .locator('[data-testid^="cityList.city."]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.textContent));
      assert.deepEqual(names, ['Austin', 'Barcelona', 'Berlin', 'Los Angeles']);
      // The tiles of the first screen fetch their pictures at once, first.
      const pictures = await page
        .locator('[data-testid^="cityList.city."] img')
        .evaluateAll((images) =>
          images.map((image) => [
            image.getAttribute('loading'),
            image.getAttribute('fetchpriority'),
          ]),
        );
      // Austin and Barcelona have pictures; Berlin and Los Angeles show the tile's colour.
      assert.deepEqual(pictures, [
        ['eager', 'high'],
        ['eager', 'high'],
      ]);
      await screenshot(`select-city-${width}`);

      await page.getByTestId('cityList.city.city-berlin').click();
      await page.waitForURL(`${webUrl}/`);
      await page.getByTestId('eventsListPage').waitFor(visible);
      // A function, so that each check reads the storage anew. It joins all entries into one text,
      // so the check does not depend on which key holds the city.
      const stored = () => page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));
      assert.match(await stored(), /city-berlin/);
      // The reload drops what the page held in memory; the second check shows that the next start
      // leaves the choice stored.
      await page.reload();
      await page.getByTestId('eventsListPage').waitFor(visible);
      assert.match(await stored(), /city-berlin/);
      await screenshot(`select-city-${width}-home`);
    },
  };
}

const signedInPick: Flow = {
  name: 'player1 picking Austin sends one city update to the backend',
  context: { locale: 'en-US' },
  async run({ page, webUrl, backendUrl, screenshot }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    await page.goto(`${webUrl}/login?r=/select-city`);
    await page.getByTestId('login.form').waitFor(visible);
    await page.getByTestId('login.email').fill('player1@kickorbit.test');
    await page.getByTestId('login.password').fill('kickorbit-dev-1');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('citySelectionPage').waitFor(visible);
    await shownCities(page);
    // Counted before the click, so that updates already in the log are left out: with 1 before and
    // 2 after, slice(1) leaves the one the click caused.
    const before = (await cityUpdates(backendUrl)).length;
    await page.getByTestId('cityList.city.city-austin').click();
    await page.getByTestId('eventsListPage').waitFor(visible);
    // Give a second update, were one to be sent, the time to arrive.
    await page.waitForTimeout(1500);
    const updates = (await cityUpdates(backendUrl)).slice(before);
    assert.equal(updates.length, 1, `city updates: ${JSON.stringify(updates)}`);
    assert.match(JSON.stringify(updates[0]?.body), /city-austin/);
    await screenshot('select-city-signed-in-home');
  },
};

export const citySelectionFlows: Flow[] = [
  citySelectionAt(412, 860),
  citySelectionAt(1280, 800),
  signedInPick,
];
