/*
 * Plants one unparsable and one well-formed entry in localStorage before the app first loads, then
 * reads both back to see that the bad one did not stop the app and the good one kept its record.
 * The same visit then checks that the installation id survives a reload.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../harness';

const keyValueText = '{"boxFormat":1,"records":[["k",{"t":0,"b":[1,2,{"s":"v"}]}]]}';

export const boxesFlow: Flow = {
  name: 'a damaged box is opened anew, a sound one is kept, and the installation id stays',
  async run({ page, webUrl }) {
    // Seed the storage of the app's origin before the app first loads there.
    await page.addInitScript(
      ({ keyValue }) => {
        // Init scripts run again on every navigation, including the reload below. The
        // sessionStorage mark outlives a reload in the same tab, so the seeding happens once and
        // does not overwrite what the app has stored since.
        if (sessionStorage.getItem('boxes-seeded')) return;
        sessionStorage.setItem('boxes-seeded', '1');
        localStorage.setItem('boxStore/ko_modelCache', 'not a box {');
        localStorage.setItem('boxStore/ko_keyValue', keyValue);
      },
      { keyValue: keyValueText },
    );
    await page.goto(webUrl);
    await page.getByTestId('eventsListPage').waitFor({ state: 'visible', timeout: 30_000 });

    const read = (key: string) => page.evaluate((name) => localStorage.getItem(name), key);
    const modelCache = await read('boxStore/ko_modelCache');
    // An absent entry passes too; only one that is present has to parse.
    if (modelCache !== null) {
      // Opened anew: a sound box again, holding only what this visit cached since.
      const box = JSON.parse(modelCache) as { boxFormat: number; records: [string, unknown][] };
      assert.equal(box.boxFormat, 1);
      assert.ok(Array.isArray(box.records));
    }
    // Kept: its record is still there, beside what this visit stored since.
    const keyValue = JSON.parse((await read('boxStore/ko_keyValue')) ?? 'null') as {
      boxFormat: number;
      records: [string, unknown][];
    };
    assert.equal(keyValue.boxFormat, 1);
    assert.deepEqual(
      keyValue.records.find(([key]) => key === 'k'),
      (JSON.parse(keyValueText) as typeof keyValue).records[0],
    );

    await page.waitForFunction(() => localStorage.getItem('installations/id') !== null);
    const id = await read('installations/id');
    // A missing id becomes the empty string, which fails the 22-character pattern.
    assert.match(id ?? '', /^[A-Za-z0-9_-]{22}$/);
    await page.reload();
    await page.getByTestId('eventsListPage').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await read('installations/id'), id);
  },
};
