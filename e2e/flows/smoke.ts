import assert from 'node:assert/strict';

import type { Flow } from '../harness';

export const smoke: Flow = {
  name: 'the app loads and shows its title',
  async run({ page, webUrl, screenshot }) {
    await page.goto(webUrl);
    const title = page.getByTestId('app-title');
    await title.waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await title.textContent(), 'KickOrbit Staging');
    await screenshot('smoke');
  },
};
