import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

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

type Failure = (route: Route) => Promise<void>;

// The Games page offers player1's pending reviews, one per visit; the sheet covers the tabs.
async function skipReviewPrompt(page: Page): Promise<void> {
  const skip = page.getByTestId('eventReviewPage.skip');
  await skip.waitFor({ state: 'visible', timeout: 5_000 }).catch(() => undefined);
  if (!(await skip.isVisible())) return;
  await skip.click();
  await skip.waitFor({ state: 'detached', timeout: 10_000 });
}

const answer =
  (status: number, contentType: string, body: string): Failure =>
  (route) =>
    route.fulfill({ status, contentType, body });

// The ways a GraphQL answer was seen to fail.
const failures: Record<string, Failure> = {
  '500': answer(500, 'application/json', '{"message":"Internal Server Error"}'),
  'an HTML 502': answer(502, 'text/html', '<html><body>502 Bad Gateway</body></html>'),
  garbage: answer(200, 'text/plain', '\u0000garbage{'),
  'a body of the wrong shape': answer(200, 'application/json', '{"data":[1,2,3]}'),
  errors: answer(200, 'application/json', '{"errors":[{"message":"boom"}]}'),
  'a reset connection': (route) => route.abort('connectionreset'),
  // Held until the case recovers; the app's own request timeout (30 s) must end the wait.
  nothing: (route) => new Promise((release) => heldRoutes.push({ route, release })),
};

const heldRoutes: { route: Route; release: () => void }[] = [];

/** Lets the held requests go: the app gave up on them long ago. */
async function releaseHeldRoutes(): Promise<void> {
  for (const { route, release } of heldRoutes.splice(0)) {
    await route.abort('failed').catch(() => undefined);
    release();
  }
}

interface PageCase {
  name: string;
  path: (ids: { eventId: string }) => string;
  error: string;
  loaded: string;
  failure: keyof typeof failures;
  /** How long the failure may take to show; a backend that says nothing takes the timeout. */
  shownWithin?: number;
  /** What the page draws while the failing load is still out. */
  drawnWhileWaiting?: string;
  /** How the page recovers: by itself when the connection returns, or by "Try again". */
  recovery: 'online' | 'tryAgain';
  /**
   * How the failing load starts: a fresh start of the app on the page, or (the Games list) the
   * Games tab tapped again on the drawn page, which loads the list anew.
   */
  load?: 'start' | 'tabReload';
}

const pageCases: PageCase[] = [
  {
    name: 'Games',
    path: () => '/',
    error: 'eventList.error',
    loaded: 'eventList.body',
    failure: '500',
    recovery: 'online',
    load: 'tabReload',
  },
  {
    name: 'a game page',
    path: ({ eventId }) => `/event/${eventId}`,
    error: 'eventDetailPage.error',
    loaded: 'eventDetailPage.body',
    failure: 'an HTML 502',
    recovery: 'tryAgain',
  },
  {
    name: 'Profile',
    path: () => '/profile',
    error: 'myProfilePage.pending.error',
    loaded: 'myProfilePage.body',
    failure: 'garbage',
    recovery: 'online',
  },
  {
    name: 'Messages',
    path: () => '/messages',
    error: 'messagesPage.error',
    loaded: 'chatListTile.title',
    failure: 'a body of the wrong shape',
    recovery: 'tryAgain',
  },
  {
    name: 'Games at start',
    path: () => '/',
    error: 'eventList.error',
    loaded: 'eventList.body',
    failure: 'nothing',
    shownWithin: 50_000,
    drawnWhileWaiting: 'eventList.loading',
    recovery: 'tryAgain',
  },
  {
    name: 'a venue',
    path: () => '/venue/venue-bcn-poblenou',
    error: 'venueDetailPage.error',
    loaded: 'venueDetailPage.body',
    // Not "no such venue": the answer says nothing of the venue.
    failure: 'errors',
    recovery: 'online',
  },
  {
    name: 'Games again',
    path: () => '/',
    error: 'eventList.error',
    loaded: 'eventList.body',
    failure: 'a reset connection',
    recovery: 'tryAgain',
    load: 'tabReload',
  },
];

const failingBackend: Flow = {
  name: 'failures: a failing backend shows on Games, a game page, Profile, Messages and a venue, and each recovers without a reload; a silent one shows by the request timeout',
  context: { locale: 'en-US' },
  provokes: [/^response 500: POST http:\/\/127\.0\.0\.1:\d+\/graphql$/],
  // Each failure kind makes the browser and the app's reports say so, in numbers that vary.
  tolerates: [
    /^response 502: POST .*\/graphql$/,
    /^request failed: POST .*\/graphql \(net::ERR_(CONNECTION_RESET|FAILED|ABORTED)\)$/,
    /^console\.(error|warning): /,
  ],
  async run({ page, webUrl, backendUrl, screenshot }) {
    await fetch(`${backendUrl}/__dev/reset`, { method: 'POST' });
    // Dropped as the next page loads: the page left behind may still write its boxes on its way.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('dropModelCache') === null) return;
      sessionStorage.removeItem('dropModelCache');
      localStorage.removeItem('boxStore/ko_modelCache');
      localStorage.removeItem('boxStore/ko_modelCacheMetadata');
    });
    await signIn(page, webUrl, '/');
    const firstRow = page.locator('[data-testid^="eventRow.event-"]').first();
    await firstRow.waitFor(visible);
    const eventId = ((await firstRow.getAttribute('data-testid')) ?? '').replace('eventRow.', '');
    assert.match(eventId, /^event-/);

    for (const pageCase of pageCases) {
      const label = `${pageCase.name} with ${pageCase.failure}`;
      if (pageCase.load === 'tabReload') {
        await page.goto(`${webUrl}${pageCase.path({ eventId })}`);
        await page.getByTestId(pageCase.loaded).first().waitFor(visible);
        await skipReviewPrompt(page);
        await page.route('**/graphql', failures[pageCase.failure]!);
        await page.getByTestId('bottomNav.eventList').click();
      } else {
        await page.route('**/graphql', failures[pageCase.failure]!);
        // A model the page finds in the local cache needs no request: start without one.
        await page.evaluate(() => sessionStorage.setItem('dropModelCache', '1'));
        await page.goto(`${webUrl}${pageCase.path({ eventId })}`);
        if (pageCase.drawnWhileWaiting) {
          // Drawn (its skeleton) while the request is out, not held back behind the splash.
          await page
            .getByTestId(pageCase.drawnWhileWaiting)
            .waitFor({ ...visible, timeout: 15_000 });
        }
      }
      const error = page.getByTestId(pageCase.error);
      await error.waitFor({ ...visible, timeout: pageCase.shownWithin ?? 30_000 }).catch(() => {
        throw new Error(`${label}: no failure shown`);
      });
      assert.equal(await page.getByTestId(`${pageCase.error}.action`).textContent(), 'Try again');
      await screenshot(`failures-${pageCase.name.replace(/\W+/g, '-')}-failed`);

      await page.unroute('**/graphql');
      await releaseHeldRoutes();
      if (pageCase.recovery === 'online') {
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
      } else {
        await page.getByTestId(`${pageCase.error}.action`).click();
      }
      await page
        .getByTestId(pageCase.loaded)
        .first()
        .waitFor(visible)
        .catch(() => {
          throw new Error(`${label}: did not recover by ${pageCase.recovery}`);
        });
      assert.equal(await error.count(), 0, `${label}: the failure stays shown`);
    }
  },
};

export const failureFlows: Flow[] = [damagedCity, sessionThroughRefreshFailure, failingBackend];
