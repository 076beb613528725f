import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;
const keyValueKey = 'boxStore/ko_keyValue';
const sessionKeyPrefix = 'kickorbit.devBackendAuth.session:';
const player1 = { email: 'player1@kickorbit.test', password: 'kickorbit-dev-1' };

async function signIn(page: Page, webUrl: string, to: string, who = player1): Promise<void> {
  await page.goto(`${webUrl}/login?r=${encodeURIComponent(to)}`);
  await page.getByTestId('login.email').fill(who.email);
  await page.getByTestId('login.password').fill(who.password);
  await page.getByTestId('login.submit').click();
}

async function savedSession(page: Page): Promise<string | null> {
  return page.evaluate((prefix) => {
    const key = Object.keys(localStorage).find((name) => name.startsWith(prefix));
    return key === undefined ? null : localStorage.getItem(key);
  }, sessionKeyPrefix);
}

/**
 * From now on, a load of the page that finds `damage-<key>` in the session storage writes that
 * entry into the key-value box first, before the app reads it.
 */
async function damageOnNextLoad(page: Page): Promise<void> {
  await page.addInitScript((boxKey) => {
    for (const name of Object.keys(sessionStorage)) {
      if (!name.startsWith('damage-')) continue;
      const key = name.slice('damage-'.length);
      const entry = JSON.parse(sessionStorage.getItem(name) ?? '[]') as unknown[];
      sessionStorage.removeItem(name);
      const text = localStorage.getItem(boxKey);
      const box = (text ? JSON.parse(text) : { boxFormat: 1, records: [] }) as {
        records: unknown[][];
      };
      box.records = box.records.filter((record) => record[0] !== key);
      box.records.push([key, ...entry]);
      localStorage.setItem(boxKey, JSON.stringify(box));
    }
  }, keyValueKey);
}

// What a damaged "selectedCityId" record was seen to hold; each stopped every start.
const damagedCityRecords: [string, unknown[]][] = [
  ['an int as its text', [{ t: 0, b: [1, 2, { i: 7 }] }]],
  ['an unknown type tag', [{ t: 0, b: [1, 2, { q: 'city-berlin' }] }]],
  ['a body of null', [{ t: 0, b: null }]],
  ['a record that is not an object', ['city-berlin']],
  ['a tuple that is too short', []],
];

const damagedCity: Flow = {
  name: 'failures: a damaged "selectedCityId" record heals at start: the app starts and keeps the session',
  context: { locale: 'en-US' },
  async run({ page, webUrl, backendUrl, screenshot }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    await damageOnNextLoad(page);
    await signIn(page, webUrl, '/profile');
    await page.getByTestId('myProfilePage.body').waitFor(visible);
    const session = await savedSession(page);
    assert.ok(session, 'the sign-in is saved');

    for (const [shape, entry] of damagedCityRecords) {
      await page.evaluate((damage) => {
        sessionStorage.setItem('damage-selectedCityId', JSON.stringify(damage));
      }, entry);
      await page.goto(`${webUrl}/`);
      await page.getByTestId('eventsListPage').waitFor(visible);
      await page.goto(`${webUrl}/profile`);
      await page.getByTestId('myProfilePage.body').waitFor(visible);
      assert.equal(await savedSession(page), session, `the session is kept after ${shape}`);
      // The damaged record is gone from storage (or written afresh by the city sync).
      const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', keyValueKey);
      const records = (JSON.parse(stored) as { records: [string, unknown][] }).records;
      const city = records.find(([key]) => key === 'selectedCityId');
      assert.ok(
        city === undefined || /"s":"city-/.test(JSON.stringify(city)),
        `${shape}: ${JSON.stringify(city)}`,
      );
    }
    await screenshot('failures-damaged-city-profile');
  },
};

const sessionThroughRefreshFailure: Flow = {
  name: 'failures: a saved session survives a 500 and an HTML page from /auth/refresh at start',
  context: { locale: 'en-US' },
  provokes: [
    /^response 500: POST http:\/\/127\.0\.0\.1:\d+\/auth\/refresh$/,
    /^console\.error: Failed to load resource: the server responded with a status of 500 .*\/auth\/refresh\)$/,
    /^console\.warning: The saved sign-in is kept; its token is renewed at the next call:/,
  ],
  // Requests that need a token fail while the refresh does; how many depends on timing.
  tolerates: [/^console\.(warning|error): /],
  async run({ page, webUrl, backendUrl, screenshot }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    await signIn(page, webUrl, '/profile');
    await page.getByTestId('myProfilePage.body').waitFor(visible);
    const session = await savedSession(page);
    assert.ok(session, 'the sign-in is saved');

    for (const answer of [
      { status: 500, contentType: 'application/json', body: '{"error":{"message":"down"}}' },
      { status: 200, contentType: 'text/html', body: '<!doctype html><p>Maintenance</p>' },
    ]) {
      let refreshes = 0;
      await page.route('**/auth/refresh', async (route) => {
        refreshes += 1;
        await route.fulfill(answer);
      });
      await page.reload();
      await page.waitForFunction(() => document.body.innerText.length > 0);
      await page.waitForTimeout(1_000);
      assert.ok(refreshes >= 1, 'the start asked for a fresh token');
      assert.equal(await savedSession(page), session, `kept through ${answer.status}`);
      await page.unroute('**/auth/refresh');
    }

    await page.reload();
    await page.getByTestId('myProfilePage.body').waitFor(visible);
    await screenshot('failures-session-kept');
  },
};

export const failureFlows: Flow[] = [damagedCity, sessionThroughRefreshFailure];
