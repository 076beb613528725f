/*
 * Checks which font files the browser fetches and when, on the first page and in the staff city
 * table. Each flow starts recording font requests before it opens a page, then compares the
 * recorded names at chosen moments. The generated style sheet is read as well, to see that the
 * faces are declared with font-display swap.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;

/** The file names of the fonts the page fetches from now on (hash and query left out). */
function fontRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it after the return. Call
  // it before goto, or the first requests are missed.
  const names: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(file)) {
      // A name of the form "Face.<32 hex digits>.woff2" becomes "Face.woff2"; the lookahead leaves
      // the dot before the extension in place.
      names.push(file.replace(/\.[0-9a-f]{32}(?=\.)/, ''));
    }
  });
  return names;
}

const generatedFontFaces = (page: Page) =>
  page.evaluate(() => document.getElementById('expo-generated-fonts')?.textContent ?? '');

const firstPageFaces: Flow = {
  name: "fonts: the first page waits only for the word mark's face, a WOFF2 file shown with swap",
  async run({ page, webUrl, screenshot }) {
    const fonts = fontRequests(page);
    await page.goto(webUrl);
    await page.getByTestId('eventsListPage').waitFor(visible);
    assert.ok(fonts.includes('BebasNeue_400Regular.woff2'), `fonts fetched: ${fonts.join(', ')}`);
    assert.deepEqual(
      fonts.filter((file) => !file.endsWith('.woff2') || file.startsWith('RobotoMono')),
      [],
      'no TTF file and no staff face on the way to the first page',
    );
    // [^}]* cannot cross a closing brace, so family and swap must stand in the same rule.
    assert.match(await generatedFontFaces(page), /font-family:"DuredIvir";[^}]*font-display:swap/);
    // check() is also true for a family the page does not declare, so it proves a loaded face only
    // together with the match above.
    assert.ok(await page.evaluate(() => document.fonts.check('16px DuredIvir')));
    await page.setViewportSize({ width: 1200, height: 860 });
    // The side bar's word mark is drawn in its own face.
    await screenshot('fonts-games-wide');
  },
};

const staffCountsFace: Flow = {
  name: "fonts: the staff city table's counts load their monospaced face when it first shows",
  flavor: 'adminstaging',
  context: { locale: 'en-US' },
  async run({ page, webUrl, screenshot }) {
    const fonts = fontRequests(page);
    await page.goto(`${webUrl}/`);
    await page.getByTestId('staffGate.signIn').waitFor(visible);
    await page.getByTestId('staffGate.signInButton').click();
    await page.getByTestId('login.email').fill('staff@kickorbit.test');
    await page.getByTestId('login.password').fill('kickorbit-dev-staff');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('staffCities.list').waitFor(visible);
    // Taken before the city is opened, so a fetch found later must come from the step to the city
    // page.
    assert.deepEqual(
      fonts.filter((file) => file.startsWith('RobotoMono')),
      [],
      'the cities list does not fetch the counts face',
    );

    await page.getByTestId('staffCities.city.city-barcelona').click();
    const count = page.locator(
      '[data-testid^="staffCityCalendar.cell."][data-testid$=".confirmed"]',
    );
    await count.first().waitFor(visible);
    // The selector is passed as an argument because the function runs in the page and cannot see
    // variables of the test.
    await page.waitForFunction(
      (selector) => {
        const cell = document.querySelector(selector);
        return cell !== null && getComputedStyle(cell).fontFamily.includes('RobotoMono-Bold');
      },
      '[data-testid^="staffCityCalendar.cell."][data-testid$=".confirmed"]',
      { timeout: 30_000 },
    );
    // The exact list also fails on a second weight or a repeated fetch of the same file.
    assert.deepEqual(
      fonts.filter((file) => file.startsWith('RobotoMono')),
      ['RobotoMono_700Bold.woff2'],
    );
    assert.match(
      await generatedFontFaces(page),
      /font-family:"RobotoMono-Bold";[^}]*font-display:swap/,
    );
    await page.getByTestId('staffCityCalendar').scrollIntoViewIfNeeded();
    await screenshot('fonts-staff-city-table');
  },
};

export const fontFlows: Flow[] = [firstPageFaces, staffCountsFace];
