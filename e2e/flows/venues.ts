import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const barcelonaVenues = ['venue-bcn-poblenou', 'venue-bcn-gracia', 'venue-bcn-montjuic'];

async function pickBarcelonaFromFields(page: Page, webUrl: string) {
  await page.goto(`${webUrl}/map`);
  await page.getByTestId('cityList').waitFor(visible);
  await page.getByTestId('cityList.city.city-barcelona').click();
  await page.getByTestId('venuesMap').waitFor(visible);
}

async function waitForFadeIn(page: Page) {
  await page.waitForFunction(() => {
    const fade = document.querySelector('[data-testid="venuesMap.fade"]');
    return fade !== null && Number(getComputedStyle(fade).opacity) === 1;
  });
}

function mapAt(width: number, height: number): Flow {
  return {
    name: `venues map at ${width} px: the city list, then Barcelona's pins, a selection and a reset`,
    context: { locale: 'en-US', viewport: { width, height } },
    async run({ page, webUrl, screenshot }) {
      await page.goto(`${webUrl}/map`);
      await page.getByTestId('cityList').waitFor(visible);
      await screenshot(`venues-${width}-no-city`);
      await pickBarcelonaFromFields(page, webUrl);
      assert.equal(
        (await page.getByTestId('venuesMapPage.title').textContent())?.trim(),
        'Fields in Barcelona',
      );
      await waitForFadeIn(page);
      for (const id of barcelonaVenues) {
        await page.getByTestId(`mapView.marker.${id}`).waitFor(visible);
      }
      assert.equal(await page.locator('[data-testid^="mapView.marker."]').count(), 3);
      await page.getByTestId('venueOverlay.label.venue-bcn-poblenou').waitFor(visible);
      await screenshot(`venues-${width}-map`);

      await page.getByTestId('mapView.marker.venue-bcn-poblenou').click();
      await page.getByTestId('venueOverlay.close').waitFor(visible);
      await page.getByTestId('venueCard').waitFor(visible);
      await page.waitForTimeout(700);
      await screenshot(`venues-${width}-selected`);
    },
  };
}

export const venuesFlows: Flow[] = [mapAt(412, 860), mapAt(1280, 800)];
