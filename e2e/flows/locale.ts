/*
 * Opens the app under a given browser locale and checks the games tab's label and the page title,
 * one flow for each locale.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../harness';

function showsGamesIn(locale: string, expected: string): Flow {
  return {
    name: `a ${locale} browser shows the ${locale} texts`,
    context: { locale },
    async run({ page, webUrl, screenshot }) {
      await page.goto(webUrl);
      const tab = page.getByTestId('bottomNav.eventList');
      await tab.waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await tab.getAttribute('aria-label'), expected);
      // The title starts with the same word as the tab: "Juegos · KickOrbit Staging" for es-ES.
      assert.equal(await page.title(), `${expected} · KickOrbit Staging`);
      await screenshot(`locale-${locale}`);
    },
  };
}

export const localeFlows: Flow[] = [
  showsGamesIn('es-ES', 'Juegos'),
  showsGamesIn('en-GB', 'Games'),
];
