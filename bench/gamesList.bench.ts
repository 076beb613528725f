// The Games list with 1,000 games in chromium at 412 × 860: the frame times while wheel-scrolling
// from the first game to the last, and the time from navigation to the first game row beside the
// app's own start to a page that loads nothing (the not-found page). Figures only.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type BrowserContext } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startDevBackend } from '../scripts/devBackend';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { describeTimes, median, quantile } from './stats';

const runs = 5;
const viewport = { width: 412, height: 860 };
const firstRow = '[data-testid^="eventRow.event-bench-"]';

async function timeTo(context: BrowserContext, url: string, selector: string): Promise<number> {
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  const elapsed = Date.now() - started;
  await page.close();
  return elapsed;
}

/** Wheel-scrolls from the first game to the end of the list; the frame intervals meanwhile. */
async function scrollFrames(context: BrowserContext, webUrl: string): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${webUrl}/`);
  await page.locator(firstRow).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(500);
  // A plain script: the bundler's helpers do not exist in the page.
  await page.evaluate(`(() => {
    window.frames_ = [];
    window.recording_ = true;
    let last = performance.now();
    const tick = (now) => {
      window.frames_.push(now - last);
      last = now;
      if (window.recording_) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await page.mouse.move(viewport.width / 2, viewport.height * 0.7);
  const end = page.getByTestId('eventListEndFooter');
  for (let step = 0; step < 2000; step++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
    if (step % 20 === 0 && (await end.isVisible())) break;
  }
  const frames = (await page.evaluate(
    '(() => { window.recording_ = false; return window.frames_.slice(1); })()',
  )) as number[];
  const reachedEnd = await end.isVisible();
  await page.close();
  if (!reachedEnd) throw new Error('the scroll did not reach the end of the list');
  return frames;
}

async function main() {
  process.env.DEVSERVER_CROWDED_CITY = '1';
  // Beside the end-to-end builds: an ignored folder.
  const outDir = path.resolve('e2e', 'output');
  mkdirSync(outDir, { recursive: true });
  const backend = await startDevBackend(0, { testMode: true });
  const distDir = path.join(outDir, 'bench-dist-staging');
  await exportWeb({ flavor: 'staging', outDir: distDir, env: { DEV_BACKEND_URL: backend.url } });
  const web = await serveStatic(distDir, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const context = await browser.newContext({ viewport, locale: 'en-US' });
    // Warm-up: the city is chosen once and stays chosen on the phone.
    const page = await context.newPage();
    await page.goto(`${web.url}/`);
    await page.getByTestId('cityList.city.city-benchville').click();
    await page.locator(firstRow).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.close();
    await timeTo(context, `${web.url}/`, firstRow);
    await timeTo(context, `${web.url}/nowhere`, '[data-testid="notFoundPage.message"]');

    const toRow: number[] = [];
    const toNotFound: number[] = [];
    const p95: number[] = [];
    const medianFrame: number[] = [];
    const slowShare: number[] = [];
    for (let run = 0; run < runs; run++) {
      toRow.push(await timeTo(context, `${web.url}/`, firstRow));
      toNotFound.push(
        await timeTo(context, `${web.url}/nowhere`, '[data-testid="notFoundPage.message"]'),
      );
      const frames = await scrollFrames(context, web.url);
      p95.push(quantile(frames, 0.95));
      medianFrame.push(median(frames));
      slowShare.push(frames.filter((frame) => frame > 33.4).length / Math.max(1, frames.length));
    }
    const row = median(toRow);
    const notFound = median(toNotFound);
    console.log(
      `games list, 1,000 games, chromium ${viewport.width} × ${viewport.height}, ${runs} interleaved runs after a warm-up`,
    );
    console.log(
      `  wheel scroll, first game to last: p95 frame ${describeTimes(p95, 1)} (goal ≤ 16.7 ms), median frame ${describeTimes(medianFrame, 1)}, frames over two refreshes ${describeTimes(
        slowShare.map((share) => 100 * share),
        1,
        '%',
      )}`,
    );
    console.log(`  navigation to the first game row: ${describeTimes(toRow, 0)}`);
    console.log(`  navigation to the not-found page: ${describeTimes(toNotFound, 0)}`);
    console.log(`  ratio of medians: ${(row / notFound).toFixed(2)}`);
  } finally {
    await browser.close().catch(() => undefined);
    await web.close().catch(() => undefined);
    await backend.stop().catch(() => undefined);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
