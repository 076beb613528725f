import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;

async function chooseBarcelona(page: Page, webUrl: string) {
  await page.goto(`${webUrl}/`);
  await page.getByTestId('eventsListPage.selectCity').waitFor(visible);
  await page.getByTestId('cityList.city.city-barcelona').click();
  await page.getByTestId('eventListTitle.city').waitFor(visible);
}

function firstLookAt(width: number, height: number): Flow {
  return {
    name: `games page at ${width} px: a city, its banners and its days of games`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, screenshot }) {
      await page.goto(`${webUrl}/`);
      await page.getByTestId('eventsListPage.selectCity').waitFor(visible);
      assert.equal(
        await page.getByTestId('eventsListPage.selectCity').textContent(),
        'Select a city to see games',
      );
      await screenshot(`games-${width}-no-city`);
      await chooseBarcelona(page, webUrl);
      assert.equal(await page.getByTestId('eventListTitle.city').textContent(), 'in Barcelona');
      await page.locator('[data-testid^="eventDayHeader."]').first().waitFor(visible);
      await page.waitForTimeout(1500);
      await screenshot(`games-${width}-barcelona`);
    },
  };
}

export const gamesPageFlows: Flow[] = [firstLookAt(412, 860), firstLookAt(1280, 800)];
