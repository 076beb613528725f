/*
 * Starts the app with damaged data already in localStorage and checks that it recovers without
 * help. Both flows seed the storage through an init script before the first page load, drive the
 * app until it writes its own value back, then read that value from the page. The first also
 * compares the stored id with the headers in the backend's request log; the second also checks
 * that an undamaged neighbouring record survives. Seeding has to come before the first goto, or
 * the app would start on empty storage.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';
import { until } from '../waits';

const visible = { state: 'visible', timeout: 30_000 } as const;
const installationIdKey = 'installations/id';
const keyValueKey = 'boxStore/ko_keyValue';
const idHeader = 'x-firebase-installation-id';

interface LoggedRequest {
  headers: Record<string, string>;
}

/** Seeds the origin's storage once, before the app first loads there. */
async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  // An init script runs again on each navigation. The marker in sessionStorage outlives a reload
  // in the same tab, so a later load does not put the damaged values back over the repaired ones.
  await page.addInitScript((seeded) => {
    if (sessionStorage.getItem('healing-seeded')) return;
    sessionStorage.setItem('healing-seeded', '1');
    for (const [key, value] of Object.entries(seeded)) localStorage.setItem(key, value);
  }, items);
}

async function loggedRequests(backendUrl: string): Promise<LoggedRequest[]> {
  const reply = await fetch(`${backendUrl}/__dev/requests`);
  assert.equal(reply.status, 200);
  return (await reply.json()) as LoggedRequest[];
}

const damagedInstallationId: Flow = {
  name: 'a damaged installation id is replaced at start-up, and requests carry the new one',
  context: { locale: 'en-US' },
  async run({ page, webUrl, backendUrl }) {
    // Empties the log first, so that ids sent before this flow cannot enter the comparison at the
    // end.
    await fetch(`${backendUrl}/__dev/requests`, { method: 'DELETE' });
    await seedStorage(page, { [installationIdKey]: 'bad\nvalue' });
    await page.goto(`${webUrl}/login?r=/messages`);
    await page.getByTestId('login.form').waitFor(visible);
    // The seeded value cannot pass this test: it has 9 characters, not 22, and one is a line
    // break. A missing key counts as an empty string and keeps the wait going.
    await page.waitForFunction(
      (key) => /^[A-Za-z0-9_-]{22}$/.test(localStorage.getItem(key) ?? ''),
      installationIdKey,
    );
    const id = await page.evaluate((key) => localStorage.getItem(key), installationIdKey);

    // Signing in loads the player's record: requests that the new id must travel on.
    await page.getByTestId('login.email').fill('player1@kickorbit.test');
    await page.getByTestId('login.password').fill('kickorbit-dev-1');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('messagesPage').waitFor(visible);
    let requests = await loggedRequests(backendUrl);
    await until('a request that names an installation', async () => {
      requests = await loggedRequests(backendUrl);
      return requests.some((request) => request.headers[idHeader]);
    });
    // Requests without the header contribute nothing, and repeats of one id collapse in the set.
    // One request with a second id would make the list two long and fail the comparison.
    const ids = new Set(requests.flatMap((request) => request.headers[idHeader] ?? []));
    assert.deepEqual([...ids], [id], 'every request that names an installation names the new id');
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), installationIdKey), id);
  },
};

// The city record reads well; the promo code's body ends before its one field does.
const cityRecord = ['selectedCityId', { t: 0, b: [1, 2, { s: 'city-berlin' }] }];
/**
 * A body is a field count followed by index and value pairs. The city's [1, 2, value] is complete;
 * here the count 1 and index 2 are present but the value is not.
 */
const damagedPromoRecord = ['preAppliedPromoCode', { t: 0, b: [1, 2] }];

const damagedPromoCode: Flow = {
  name: 'a damaged promo-code record gives way to the code of a "/go" link',
  async run({ page, webUrl, screenshot }) {
    await seedStorage(page, {
      [keyValueKey]: JSON.stringify({ boxFormat: 1, records: [cityRecord, damagedPromoRecord] }),
    });
    await page.goto(`${webUrl}/go?promo=SAVE20`);
    const banner = page.getByTestId('promoAppliedBanner.text');
    await banner.waitFor(visible);
    assert.match((await banner.textContent()) ?? '', /SAVE20$/);
    await screenshot('promo-over-damaged-record');

    // Returning the text itself, not just true, hands back the very snapshot that passed the wait,
    // so the parse below does not read storage a second time.
    const stored = await page.waitForFunction((key) => {
      const text = localStorage.getItem(key);
      return text !== null && text.includes('SAVE20') ? text : null;
    }, keyValueKey);
    const { records } = JSON.parse((await stored.jsonValue()) as string) as {
      records: [string, unknown][];
    };
    assert.deepEqual(
      records.find(([key]) => key === 'preAppliedPromoCode'),
      [
        'preAppliedPromoCode',
        {
          t: 0,
          b: [8, 0, null, 1, null, 2, { s: 'SAVE20' }, 3, null, 4, null, 5, null, 6, null, 7, null],
        },
      ],
    );
    // The sound city record is kept (the city sync may write it again in its own form).
    const city = records.find(([key]) => key === 'selectedCityId');
    assert.match(JSON.stringify(city), /"s":"city-berlin"/);
  },
};

export const healingFlows: Flow[] = [damagedInstallationId, damagedPromoCode];
