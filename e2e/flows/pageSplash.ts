/*
 * Checks the splash that the page draws by itself, its replacement by the app, and how the files
 * behind both are served. The first flow blocks the bundle, so that the splash stays and can be
 * measured; the second lets the app start and compares the two word marks at the moment of the
 * swap; the third records response headers during a plain load. The first two go through the same
 * pair of viewports, one tall and one wide, and all three load the login page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Flow } from '../harness';

/**
 * Serves both to block the bundle in the first flow and to find it among the recorded paths in the
 * last.
 */
const bundle = /\/_expo\/static\/js\/.*\.js$/;
const viewports = [
  { width: 400, height: 860 },
  { width: 1200, height: 800 },
];

/**
 * In CSS pixels from the viewport's top left corner, as getBoundingClientRect measures.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the page draws before the app's code runs: the splash and its word mark. */
async function pageSplash(page: Page) {
  return page.evaluate(() => {
    const splash = document.getElementById('boot-splash');
    const mark = document.getElementById('boot-splash-word-mark');
    // Null when either element is absent, so the caller fails with its own message and not on a
    // property of null.
    if (!splash || !mark) return null;
    const box = mark.getBoundingClientRect();
    return {
      background: getComputedStyle(splash).backgroundColor,
      color: getComputedStyle(mark).color,
      text: mark.textContent,
      faceLoaded: document.fonts.check(`${getComputedStyle(mark).fontSize} KickOrbitWordMark`),
      box: { left: box.left, top: box.top, width: box.width, height: box.height },
    };
  });
}

const before: Flow = {
  name: 'page splash: the page paints the word mark on the splash colour before the bundle runs',
  provokes: [
    /request failed: GET .*\/_expo\/static\/js\//,
    /console\.error: Failed to load resource: net::ERR_FAILED .*\/_expo\/static\/js\//,
  ],
  async run({ page, webUrl, screenshot }) {
    // The bundle never arrives: whatever shows is the page's own.
    await page.route(bundle, (route) => route.abort());
    for (const viewport of viewports) {
      await page.setViewportSize(viewport);
      await page.goto(`${webUrl}/login`);
      // Waits for the fonts in progress to finish loading; measured earlier, the word mark could
      // still have the width of a fallback face.
      await page.evaluate(() => document.fonts.ready);
      const splash = await pageSplash(page);
      assert.ok(splash, 'no page splash');
      assert.equal(splash.background, 'rgb(6, 6, 6)');
      assert.equal(splash.color, 'rgb(255, 255, 255)');
      assert.equal(splash.text, 'KickOrbit');
      assert.ok(splash.faceLoaded, 'the word mark is not drawn in its face');
      // Centred, 70 % of the shorter side wide.
      const side = Math.min(viewport.width, viewport.height) * 0.7;
      // At 400 by 860 the side is 400 * 0.7 = 280 pixels, at 1200 by 800 it is 800 * 0.7 = 560.
      // The tolerance of 2 absorbs rounding in the text's width.
      assert.ok(Math.abs(splash.box.width - side) < 2, `word mark ${splash.box.width} wide`);
      assert.ok(Math.abs(splash.box.left + splash.box.width / 2 - viewport.width / 2) < 1);
      assert.ok(Math.abs(splash.box.top + splash.box.height / 2 - viewport.height / 2) < 1);
      await screenshot(`page-splash-${viewport.width}`);
    }
  },
};

const handOver: Flow = {
  name: 'page splash: the app takes over with its word mark in the same place',
  async run({ page, webUrl, screenshot }) {
    // At the moment the page's splash goes: where the app's word mark stands, in which face.
    // A plain script: the bundler's helpers do not exist in the page.
    await page.addInitScript(`(() => {
      const boxOf = (element) => {
        if (!element) return null;
        const box = element.getBoundingClientRect();
        return { left: box.left, top: box.top, width: box.width, height: box.height };
      };
      document.addEventListener('DOMContentLoaded', () => {
        window.splashBox_ = boxOf(document.getElementById('boot-splash-word-mark'));
        new MutationObserver((_, observer) => {
          if (document.getElementById('boot-splash')) return;
          observer.disconnect();
          const mark = document.querySelector('[data-testid="appLogo"] [role="heading"]');
          const style = mark ? getComputedStyle(mark) : null;
          window.handOver_ = {
            box: boxOf(mark),
            family: style ? style.fontFamily : null,
            faceLoaded: style ? document.fonts.check(style.fontSize + ' ' + style.fontFamily) : false,
          };
        }).observe(document.body, { childList: true });
      });
    })()`);
    for (const viewport of viewports) {
      await page.setViewportSize(viewport);
      await page.goto(`${webUrl}/login`);
      // Each goto gives the page a new window and runs the init script again, so the second
      // viewport cannot see the first one's record. The field stays undefined until the splash has
      // left the body, and the measurement is taken in that same observer callback, before later
      // changes to the page can move the mark.
      await page.waitForFunction(() => (window as { handOver_?: unknown }).handOver_ !== undefined);
      const { splashBox, handOver } = (await page.evaluate(() => {
        const record = window as unknown as { handOver_?: unknown; splashBox_?: unknown };
        return { splashBox: record.splashBox_, handOver: record.handOver_ };
      })) as {
        splashBox: Box;
        handOver: { box: Box | null; family: string | null; faceLoaded: boolean };
      };
      // The box is null if the splash went before the app's logo was in the document, which would
      // show the user a gap.
      assert.ok(handOver.box, 'the app showed no word mark when the page splash went');
      assert.ok(handOver.faceLoaded, `the app's word mark was not in its face yet`);
      // Comparing all four sides catches a change of size as well as a shift: a left edge at 60 in
      // the page passes with 61 in the app, but not with 62.
      for (const key of ['left', 'top', 'width', 'height'] as const) {
        assert.ok(
          Math.abs(handOver.box[key] - splashBox[key]) < 2,
          `${key}: app ${handOver.box[key]}, page ${splashBox[key]}`,
        );
      }
      await page.getByTestId('login.email').waitFor({ state: 'visible', timeout: 30_000 });
      await screenshot(`page-splash-app-${viewport.width}`);
    }
  },
};

/** The export's files as a production host serves them, seen from the page's own loads. */
const caching: Flow = {
  name: 'page splash: hashed files are cached for a year and sent compressed, the page revalidated',
  async run({ page, webUrl }) {
    const origin = new URL(webUrl).origin;
    const own: { url: string; cache: string; encoding: string }[] = [];
    // Has to be registered before the goto, since the response for the page itself is among the
    // first. Other origins are skipped because their headers are not this host's to set.
    page.on('response', (response) => {
      if (new URL(response.url()).origin !== origin) return;
      const headers = response.headers();
      own.push({
        url: new URL(response.url()).pathname,
        cache: headers['cache-control'] ?? '',
        encoding: headers['content-encoding'] ?? '',
      });
    });
    await page.goto(`${webUrl}/login`);
    await page.getByTestId('login.email').waitFor({ state: 'visible', timeout: 30_000 });
    const pageLoad = own.find((entry) => entry.url === '/login');
    // Without a recorded /login response the left side is undefined, and the comparison fails
    // instead of throwing on a missing entry.
    assert.deepEqual(pageLoad && [pageLoad.cache, pageLoad.encoding], ['no-cache', 'br']);
    const script = own.find((entry) => bundle.test(entry.url));
    assert.ok(script, 'no bundle loaded');
    assert.deepEqual(
      [script.cache, script.encoding],
      ['public, max-age=31536000, immutable', 'br'],
    );
    const fonts = own.filter((entry) => entry.url.endsWith('.woff2'));
    // The loop below would pass on an empty list, so at least one font must have been seen. Fonts
    // are checked for caching only, as woff2 is already compressed inside.
    assert.ok(fonts.length > 0, 'no font loaded');
    for (const font of fonts) assert.equal(font.cache, 'public, max-age=31536000, immutable');
  },
};

export const pageSplashFlows: Flow[] = [before, handOver, caching];
