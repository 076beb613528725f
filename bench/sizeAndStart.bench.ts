// The pages players open first, beside an empty app of the same SDK built with the same export
// settings and compile hints (bench/baseline): for each page, the time from navigation to its
// first content in chromium at phone width, in interleaved pairs after warm-ups, and the
// JavaScript the page had fetched by then (gzip bytes and modules). Then the sizes of all the JS of both exports.
// Figures only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { addCompileHints } from '../scripts/compileHints';
import { startDevBackend } from '../scripts/devBackend';
import { serveStatic } from '../scripts/staticServer';
import { exportSettings, exportWeb } from '../scripts/webExport';
import { quantile } from './stats';

const pairs = 15;
const warmUp = 2;
const viewport = { width: 412, height: 860 };

function exportBaseline(outDir: string): Promise<void> {
  const root = path.resolve('bench', 'baseline');
  const expo = path.resolve('node_modules', '.bin', 'expo');
  const env = { ...process.env, ...exportSettings };
  return new Promise<void>((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      env,
      stdio: 'ignore',
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`baseline export exited with ${code}`)),
    );
  }).then(() => addCompileHints(outDir));
}

interface BundleFigures {
  raw: number;
  gzip: number;
  modules: number;
}

/** The figures of an export's JS files: all of them, or those of the given paths. */
function bundleFigures(distDir: string, only?: ReadonlySet<string>): BundleFigures {
  const files = only
    ? [...only].map((urlPath) => path.join(distDir, ...urlPath.split('/')))
    : readdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'))
        .filter((file) => file.endsWith('.js'))
        .map((file) => path.join(distDir, '_expo', 'static', 'js', 'web', file));
  const figures = { raw: 0, gzip: 0, modules: 0 };
  for (const file of files) {
    const code = readFileSync(file);
    figures.raw += code.length;
    figures.gzip += gzipSync(code, { level: 9 }).length;
    // Every module of a Metro bundle is one `__d(` definition.
    figures.modules += code.toString('utf8').split('__d(').length - 1;
  }
  return figures;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ratioOf = (app: number, base: number) => `${(app / base).toFixed(2)}×`;
const spread = (values: readonly number[], digits: number, unit: string) =>
  `median ${quantile(values, 0.5).toFixed(digits)}${unit} (p10 ${quantile(values, 0.1).toFixed(digits)} – p90 ${quantile(values, 0.9).toFixed(digits)})`;

/**
 * Waits, frame by frame, until an element of `selector` is on screen and fully opaque (no fade
 * still running above it, the page's splash gone), and returns that moment in ms since the
 * navigation started, with the JS files the page had asked for by then.
 */
async function firstContent(
  page: Page,
  selector: string,
): Promise<{ ms: number; scripts: string[] }> {
  const handle = await page.waitForFunction(
    `(${contentShown})(${JSON.stringify(selector)})`,
    null,
    {
      polling: 'raf',
      timeout: 60_000,
    },
  );
  return (await handle.jsonValue()) as { ms: number; scripts: string[] };
}

// Plain JS run in the page, as a text: the TS runner would wrap named functions in its helpers.
const contentShown = `function (wanted) {
  if (document.getElementById('boot-splash')) return false;
  function shown(element) {
    var box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    for (var node = element; node; node = node.parentElement) {
      var style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) < 1) return false;
    }
    return true;
  }
  if (!Array.from(document.querySelectorAll(wanted)).some(shown)) return false;
  var at = performance.now();
  var scripts = performance
    .getEntriesByType('resource')
    .filter(function (entry) {
      return entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js');
    })
    .map(function (entry) {
      return new URL(entry.name).pathname;
    });
  return { ms: at, scripts: scripts };
}`;

interface Visit {
  ms: number;
  scripts: string[];
}

async function visit(
  browser: Browser,
  url: string,
  selector: string,
  options: BrowserContextOptions = {},
): Promise<Visit> {
  const context = await browser.newContext({ viewport, ...options });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return await firstContent(page, selector);
  } finally {
    await context.close();
  }
}

interface PageCase {
  title: string;
  run: () => Promise<Visit>;
}

/** Times a page of the app and the empty app in interleaved pairs, then prints their figures. */
async function compare(
  appCase: PageCase,
  baseCase: PageCase,
  dirs: { app: string; base: string },
): Promise<void> {
  try {
    await comparePairs(appCase, baseCase, dirs);
  } catch (error) {
    // A page that never shows is a figure too; the other pages are still timed.
    console.log(`  not timed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  }
}

async function comparePairs(
  appCase: PageCase,
  baseCase: PageCase,
  dirs: { app: string; base: string },
): Promise<void> {
  const app: Visit[] = [];
  const base: Visit[] = [];
  console.log(`\n${appCase.title}`);
  for (let i = 0; i < warmUp + pairs; i += 1) {
    // Which side goes first alternates, so that neither always meets a colder machine.
    let a: Visit;
    let b: Visit;
    if (i % 2 === 0) {
      a = await appCase.run();
      b = await baseCase.run();
    } else {
      b = await baseCase.run();
      a = await appCase.run();
    }
    if (i < warmUp) continue;
    app.push(a);
    base.push(b);
  }
  const appTimes = app.map((v) => v.ms);
  const baseTimes = base.map((v) => v.ms);
  const ratios = appTimes.map((ms, i) => ms / (baseTimes[i] ?? NaN));
  const scriptsOf = (visits: Visit[]) => new Set(visits.flatMap((v) => v.scripts));
  const appJs = bundleFigures(dirs.app, scriptsOf(app));
  const baseJs = bundleFigures(dirs.base, scriptsOf(base));
  console.log(`  navigation to first content, ${pairs} interleaved pairs after ${warmUp} warm-ups`);
  console.log(`    app        ${spread(appTimes, 0, ' ms')}`);
  console.log(`    baseline   ${spread(baseTimes, 0, ' ms')}`);
  console.log(`    per pair   ${spread(ratios, 2, '×')}`);
  console.log(`  JS fetched before first content     app          baseline     ratio`);
  const row = (name: string, a: string, b: string, r: string) =>
    console.log(`    ${name.padEnd(32)}${a.padEnd(13)}${b.padEnd(13)}${r}`);
  row('gzip', kB(appJs.gzip), kB(baseJs.gzip), ratioOf(appJs.gzip, baseJs.gzip));
  row('raw', kB(appJs.raw), kB(baseJs.raw), ratioOf(appJs.raw, baseJs.raw));
  row(
    'modules',
    String(appJs.modules),
    String(baseJs.modules),
    ratioOf(appJs.modules, baseJs.modules),
  );
  row('files', String(scriptsOf(app).size), String(scriptsOf(base).size), '');
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'ko-bench-'));
  const backend = await startDevBackend(0, { testMode: true });
  const appDir = path.join(work, 'app');
  const baselineDir = path.join(work, 'baseline');
  try {
    await exportWeb({ flavor: 'staging', outDir: appDir, env: { DEV_BACKEND_URL: backend.url } });
    await exportBaseline(baselineDir);
    const appServer = await serveStatic(appDir, 0);
    const baseServer = await serveStatic(baselineDir, 0);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const locale = { locale: 'en-US' };
      // A visitor who once chose a city comes back to its games: the choice is in local storage.
      const chooser = await browser.newContext({ viewport, ...locale });
      const choosing = await chooser.newPage();
      await choosing.goto(`${appServer.url}/`);
      await choosing.getByTestId('cityList.city.city-barcelona').click();
      await firstContent(choosing, '[data-testid^="eventRow.event-"]');
      const cityChosen = await chooser.storageState();
      await chooser.close();

      const dirs = { app: appDir, base: baselineDir };
      const baseline: PageCase = {
        title: 'the empty app',
        run: () => visit(browser, baseServer.url, '[data-testid="baseline.text"]', locale),
      };
      await compare(
        {
          title: '"/" signed out, no city chosen: the city tiles',
          run: () => visit(browser, `${appServer.url}/`, '[data-testid^="cityList.city."]', locale),
        },
        baseline,
        dirs,
      );
      await compare(
        {
          title: '"/" signed out, a city chosen: the first game row',
          run: () =>
            visit(browser, `${appServer.url}/`, '[data-testid^="eventRow.event-"]', {
              ...locale,
              storageState: cityChosen,
            }),
        },
        baseline,
        dirs,
      );
      await compare(
        {
          title: '"/login": the form usable, after the splash and its fade',
          run: () => visit(browser, `${appServer.url}/login`, '[data-testid="login.form"]', locale),
        },
        baseline,
        dirs,
      );
      const all = { app: bundleFigures(appDir), base: bundleFigures(baselineDir) };
      console.log('\nall JS of the export                 app          baseline     ratio');
      for (const key of ['gzip', 'raw', 'modules'] as const) {
        const shown = (n: number) => (key === 'modules' ? String(n) : kB(n));
        console.log(
          `    ${key.padEnd(32)}${shown(all.app[key]).padEnd(13)}${shown(all.base[key]).padEnd(13)}${ratioOf(all.app[key], all.base[key])}`,
        );
      }
    } finally {
      await browser.close();
      await appServer.close();
      await baseServer.close();
    }
  } finally {
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
