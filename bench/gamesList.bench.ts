// The Games list with 1,000 games in chromium at 412 × 860, each figure against its pair in the same
// round: the time from navigation to the first game row against the app's start to a page that
// loads nothing (the not-found page); the frame times while wheel-scrolling from the first game to
// the last against a plain HTML list of as many rows of the same heights scrolled with the same
// steps; and, in a round of its own, how often React renders the Games page and commits before the
// first row. Figures only.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { commitCounterScript } from '../e2e/commitCounter';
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

/** Wheel-scrolls the page until `end` shows; the frame intervals meanwhile. */
async function wheelFrames(page: Page, end: string): Promise<number[]> {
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
  const footer = page.locator(end);
  for (let step = 0; step < 2000; step++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
    if (step % 20 === 0 && (await footer.isVisible())) break;
  }
  const frames = (await page.evaluate(
    '(() => { window.recording_ = false; return window.frames_.slice(1); })()',
  )) as number[];
  if (!(await footer.isVisible())) throw new Error('the scroll did not reach the end of the list');
  return frames;
}

async function appScrollFrames(context: BrowserContext, webUrl: string): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${webUrl}/`);
  await page.locator(firstRow).first().waitFor({ state: 'visible', timeout: 60_000 });
  const frames = await wheelFrames(page, '[data-testid="eventListEndFooter"]');
  await page.close();
  return frames;
}

/** The same number of day headers and rows at the list's heights, as plain HTML. */
function plainListHtml(): string {
  const days = 30;
  const perDay = Math.ceil(1000 / days);
  const parts: string[] = [];
  for (let n = 0; n < 1000; n++) {
    if (n % perDay === 0) {
      parts.push(`<h2 class="day">Day ${1 + n / perDay}</h2>`);
    }
    const time = `${8 + Math.floor(((n % perDay) * 14) / perDay)}:${String((n * 30) % 60).padStart(2, '0')}`;
    parts.push(
      `<div class="row"><span class="time">${time}</span><span class="title">Game ${n}</span>` +
        `<span class="venue">Poblenou · 5 a side</span><span class="pill">3 spots</span></div>`,
    );
  }
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; background: #060606; color: #fff; font: 14px sans-serif; }
    .day { height: 62px; margin: 0; padding: 20px 16px 0; box-sizing: border-box; font-size: 17px; }
    .row { height: 60px; padding: 8px 16px 0; box-sizing: border-box; display: flex; gap: 8px; align-items: center; }
    .title { flex: 1; } .venue { color: #aaa; } .pill { border-radius: 100px; padding: 4px 8px; background: #202020; }
    #end { height: 300px; }
  </style></head><body>${parts.join('')}<div id="end">The end</div></body></html>`;
}

async function plainScrollFrames(context: BrowserContext): Promise<number[]> {
  const page = await context.newPage();
  await page.setContent(plainListHtml());
  const frames = await wheelFrames(page, '#end');
  await page.close();
  return frames;
}

/** Where the Games page's render function starts in the export: its chunk and position. */
function gamesPageFunction(distDir: string): { file: string; line: number; column: number } {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(jsDir)) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    const marker = code.indexOf('testID:"eventsListPage"');
    if (marker < 0) continue;
    const start = code.lastIndexOf('EventsListPage=function(){', marker);
    if (start < 0) continue;
    const body = start + 'EventsListPage=function(){'.length;
    const before = code.slice(0, body).split('\n');
    return { file, line: before.length - 1, column: (before.at(-1) ?? '').length };
  }
  throw new Error('the Games page is not in the export');
}

/**
 * Opens the Games page once with a counting breakpoint at its render function (it never pauses)
 * and React's developer-tools hook: the page's renders before its first commit and before the
 * first row, and React's commits before the first row.
 */
async function rendersBeforeFirstRow(
  context: BrowserContext,
  webUrl: string,
  at: { file: string; line: number; column: number },
): Promise<{ rendersToCommit: number; rendersToRow: number; commitsToRow: number }> {
  const page = await context.newPage();
  await page.addInitScript(
    'window.pageRenders_ = 0;' +
      commitCounterScript(`
      if (window.pageCommitted_ === undefined && document.querySelector('[data-testid="eventsListPage"]')) {
        window.pageCommitted_ = window.pageRenders_;
      }
      if (window.rowShown_ === undefined && document.querySelector('${firstRow}')) {
        window.rowShown_ = { renders: window.pageRenders_, commits: window.commits_ };
      }`),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setBreakpointByUrl', {
    urlRegex: at.file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    lineNumber: at.line,
    columnNumber: at.column,
    condition: '(window.pageRenders_ += 1, false)',
  });
  await page.goto(`${webUrl}/`);
  await page.locator(firstRow).first().waitFor({ state: 'visible', timeout: 120_000 });
  const counts = (await page.evaluate(
    '({ rendersToCommit: window.pageCommitted_, rendersToRow: window.rowShown_.renders, commitsToRow: window.rowShown_.commits })',
  )) as { rendersToCommit: number; rendersToRow: number; commitsToRow: number };
  await cdp.detach();
  await page.close();
  return counts;
}

function describeRatios(ratios: readonly number[]): string {
  return `median ${median(ratios).toFixed(2)}× (p10 ${quantile(ratios, 0.1).toFixed(2)} – p90 ${quantile(ratios, 0.9).toFixed(2)}, n ${ratios.length})`;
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
    const plainP95: number[] = [];
    const medianFrame: number[] = [];
    const slowShare: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Each pair alternates which side goes first.
      const appFirst = run % 2 === 0;
      const row = () => timeTo(context, `${web.url}/`, firstRow);
      const notFound = () =>
        timeTo(context, `${web.url}/nowhere`, '[data-testid="notFoundPage.message"]');
      if (appFirst) {
        toRow.push(await row());
        toNotFound.push(await notFound());
      } else {
        toNotFound.push(await notFound());
        toRow.push(await row());
      }
      let frames: number[];
      let plainFrames: number[];
      if (appFirst) {
        frames = await appScrollFrames(context, web.url);
        plainFrames = await plainScrollFrames(context);
      } else {
        plainFrames = await plainScrollFrames(context);
        frames = await appScrollFrames(context, web.url);
      }
      p95.push(quantile(frames, 0.95));
      plainP95.push(quantile(plainFrames, 0.95));
      medianFrame.push(median(frames));
      slowShare.push(frames.filter((frame) => frame > 33.4).length / Math.max(1, frames.length));
    }
    const counts = await rendersBeforeFirstRow(context, web.url, gamesPageFunction(distDir));
    const pairs = (a: number[], b: number[]) => a.map((value, index) => value / (b[index] ?? NaN));
    console.log(
      `games list, 1,000 games, chromium ${viewport.width} × ${viewport.height}, ${runs} interleaved pairs after a warm-up`,
    );
    console.log(
      `  wheel scroll, first game to last: p95 frame ${describeTimes(p95, 1)} (goal ≤ 16.7 ms), median frame ${describeTimes(medianFrame, 1)}, frames over two refreshes ${describeTimes(
        slowShare.map((share) => 100 * share),
        1,
        '%',
      )}`,
    );
    console.log(`  plain HTML list, same rows and steps: p95 frame ${describeTimes(plainP95, 1)}`);
    console.log(
      `  p95 frame against the plain list, per pair: ${describeRatios(pairs(p95, plainP95))}`,
    );
    console.log(`  navigation to the first game row: ${describeTimes(toRow, 0)}`);
    console.log(`  navigation to the not-found page: ${describeTimes(toNotFound, 0)}`);
    console.log(
      `  first game row against the not-found page, per pair: ${describeRatios(pairs(toRow, toNotFound))} (goal ≤ 2×)`,
    );
    console.log(
      `  Games page renders before its first commit: ${counts.rendersToCommit} (goal ≤ 3); before the first row: ${counts.rendersToRow} renders, ${counts.commitsToRow} React commits`,
    );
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
