import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { compileHint } from '../../scripts/compileHints';
import { screenshotDir, type Flow } from '../harness';

export const smoke: Flow = {
  name: 'the app shows its splash, then the games page under its title',
  async run({ page, webUrl, screenshot }) {
    // Holding the word mark's face back keeps the splash up long enough to be seen; the splash
    // shows the word mark in the system face meanwhile, as a slow first visit does.
    let releaseFonts: () => void = () => undefined;
    const fontsHeld = new Promise<void>((resolve) => {
      releaseFonts = resolve;
    });
    await page.route(/BebasNeue.*\.woff2(\?.*)?$/, async (route) => {
      await fontsHeld;
      await route.continue();
    });
    // The page preloads that face, so its load event waits for it too.
    await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('appSplash').waitFor({ state: 'visible', timeout: 30_000 });
    // Page screenshots wait for the held fonts; the browser's own capture does not.
    const cdp = await page.context().newCDPSession(page);
    const { data } = (await cdp.send('Page.captureScreenshot', { format: 'png' })) as {
      data: string;
    };
    writeFileSync(path.join(screenshotDir, 'splash.png'), Buffer.from(data, 'base64'));
    releaseFonts();
    await page.getByTestId('eventsListPage').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.title(), 'Games · KickOrbit Staging');
    assert.equal(await page.getByTestId('appSplash').count(), 0);
    await screenshot('games');
    // Every script the page loaded is compiled as it streams in, not function by function; none
    // holds the join page, which comes with the game's pages.
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\\.js$/.test(n))`,
    )) as string[];
    assert.ok(scripts.length >= 3, `the page loaded ${scripts.length} scripts`);
    for (const script of scripts) {
      const code = await (await page.request.get(script)).text();
      assert.ok(code.startsWith(`${compileHint}\n`), `${script} has no compile hint`);
      assert.ok(!code.includes('"eventReservePage"'), `${script} holds the join page`);
    }
  },
};
