// The app's web bundle and start beside an empty app of the same SDK (bench/baseline): the time
// from navigation to first content in chromium, interleaved pairs after a warm-up, then bytes raw
// and gzipped and module counts, of the JS loaded before first content and of all the JS.
// Figures only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startDevBackend } from '../scripts/devBackend';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';

const pairs = 15;
const warmUp = 2;

function exportBaseline(outDir: string): Promise<void> {
  const root = path.resolve('bench', 'baseline');
  const expo = path.resolve('node_modules', '.bin', 'expo');
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      env,
      stdio: 'ignore',
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`baseline export exited with ${code}`)),
    );
  });
}

interface BundleFigures {
  raw: number;
  gzip: number;
  modules: number;
}

const jsDir = (distDir: string) => path.join(distDir, '_expo', 'static', 'js', 'web');

/** The figures of the export's JS files: all of them, or only those named. */
function bundleFigures(distDir: string, only?: ReadonlySet<string>): BundleFigures {
  const dir = jsDir(distDir);
  const figures = { raw: 0, gzip: 0, modules: 0 };
  const names = readdirSync(dir).filter((file) => file.endsWith('.js'));
  for (const name of names.filter((file) => !only || only.has(file))) {
    const code = readFileSync(path.join(dir, name));
    figures.raw += code.length;
    figures.gzip += gzipSync(code, { level: 9 }).length;
    // Every module of a Metro bundle is one `__d(` definition.
    figures.modules += code.toString('utf8').split('__d(').length - 1;
  }
  return figures;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

function printFigures(title: string, app: BundleFigures, base: BundleFigures): void {
  console.log(`${title.padEnd(34)}app        baseline   ratio`);
  for (const key of ['raw', 'gzip', 'modules'] as const) {
    const shown = (figures: BundleFigures) =>
      key === 'modules' ? String(figures[key]) : kB(figures[key]);
    const ratio = (app[key] / base[key]).toFixed(2);
    console.log(`  ${key.padEnd(32)}${shown(app).padEnd(9)}  ${shown(base).padEnd(9)}  ${ratio}×`);
  }
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/**
 * Milliseconds from the start of navigation until the page's first content element shows, and
 * the file names of the scripts the page had asked for by then.
 */
async function timeToContent(
  browser: Browser,
  url: string,
  selector: string,
): Promise<{ ms: number; scripts: Set<string> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) scripts.add(path.basename(pathname));
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
    const ms = await page.evaluate(() => performance.now());
    return { ms, scripts: new Set(scripts) };
  } finally {
    await context.close();
  }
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
      // The app's first content is the first page it routes to: the not-found page loads
      // nothing from the backend, so only the app's own start is timed.
      const appScripts = new Set<string>();
      const baseScripts = new Set<string>();
      const timed = async (
        scripts: Set<string>,
        run: Promise<{ ms: number; scripts: Set<string> }>,
      ) => {
        const result = await run;
        for (const name of result.scripts) scripts.add(name);
        return result.ms;
      };
      const appStart = () =>
        timed(
          appScripts,
          timeToContent(browser, `${appServer.url}/bench/nothing`, '[data-testid="notFoundPage"]'),
        );
      const baseStart = () =>
        timed(baseScripts, timeToContent(browser, baseServer.url, '[data-testid="baseline.text"]'));
      for (let i = 0; i < warmUp; i += 1) {
        await appStart();
        await baseStart();
      }
      const appTimes: number[] = [];
      const baseTimes: number[] = [];
      for (let i = 0; i < pairs; i += 1) {
        appTimes.push(await appStart());
        baseTimes.push(await baseStart());
      }
      // What loads before first content (the entry bundle and any chunk asked for by then), then
      // every JS file of the export, chunks loaded later included.
      printFigures(
        'JS loaded before first content',
        bundleFigures(appDir, appScripts),
        bundleFigures(baselineDir, baseScripts),
      );
      printFigures('all JS of the export', bundleFigures(appDir), bundleFigures(baselineDir));
      const line = (name: string, times: number[]) =>
        `  ${name.padEnd(10)} median ${quantile(times, 0.5).toFixed(0).padStart(5)} ms   p90 ${quantile(times, 0.9).toFixed(0).padStart(5)} ms   min ${Math.min(...times).toFixed(0)}–max ${Math.max(...times).toFixed(0)} ms`;
      console.log(
        `navigation to first content, ${pairs} interleaved pairs after ${warmUp} warm-up pairs`,
      );
      console.log(line('app', appTimes));
      console.log(line('baseline', baseTimes));
      console.log(
        `  ratio of medians ${(quantile(appTimes, 0.5) / quantile(baseTimes, 0.5)).toFixed(2)}×`,
      );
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
