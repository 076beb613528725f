import assert from 'node:assert/strict';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;

// The map's code is fetched when the first map is drawn. A failed fetch leaves the map's
// background in its place and is told; the next map drawn fetches the code again.
export const lateMapCodeFlow: Flow = {
  name: 'late code: a map whose code did not load keeps its box, and the next map loads it',
  context: { locale: 'en-US', viewport: { width: 412, height: 860 } },
  provokes: [
    /request failed: GET .*\/LeafletMap-[^ ]*\.js/,
    /console.error: Failed to load resource: net::ERR_FAILED .*\/LeafletMap-/,
    /The map did not load/,
  ],
  async run({ page, webUrl, backendUrl, screenshot }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    const mapCode = '**/LeafletMap-*.js';
    await page.route(mapCode, (route) => route.abort('failed'));
    const warned = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('The map did not load'),
      timeout: 30_000,
    });
    // Awaited below; a timeout meanwhile must fail the flow, not the whole run.
    warned.catch(() => undefined);
    await page.goto(`${webUrl}/venue/venue-bcn-gracia`);
    await page.getByTestId('venueInfoTab').waitFor(visible);
    await warned;
    const header = page.getByTestId('venueLocationPreview.map');
    await header.waitFor(visible);
    const box = (await header.boundingBox())!;
    assert.ok(box.width > 300 && box.height > 100, `the map keeps its box: ${JSON.stringify(box)}`);
    const look = await header.evaluate((node) => ({
      background: getComputedStyle(node).backgroundColor,
      leaflet: node.classList.contains('leaflet-container'),
    }));
    assert.deepEqual(look, { background: 'rgb(0, 0, 0)', leaflet: false });
    await screenshot('late-code-map-failed');

    await page.unroute(mapCode);
    await page.getByTestId('bottomNav.venueMap').click();
    await page.getByTestId('cityList.city.city-barcelona').click();
    await page.getByTestId('mapView.marker.venue-bcn-gracia').waitFor(visible);
    assert.ok(
      await page
        .getByTestId('venuesMap.map')
        .evaluate((node) => node.classList.contains('leaflet-container')),
      'the map draws with its code loaded',
    );
    await screenshot('late-code-map-loaded');
  },
};
