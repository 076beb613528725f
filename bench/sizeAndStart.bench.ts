// The app's web bundle and start beside an empty app of the same SDK (bench/baseline): bytes
// raw and gzipped, module counts, then the time from navigation to first content in chromium,
// interleaved pairs after a warm-up. Figures only.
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

function bundleFigures(distDir: string): BundleFigures {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const figures = { raw: 0, gzip: 0, modules: 0 };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, name));
    figures.raw += code.length;
    figures.gzip += gzipSync(code, { level: 9 }).length;
    // Every module of a Metro bundle is one `__d(` definition.
    figures.modules += code.toString('utf8').split('__d(').length - 1;
  }
  return figures;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

/** Milliseconds from the start of navigation until the page's first content element shows. */
async function timeToContent(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
    return await page.evaluate(() => performance.now());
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
    const app = bundleFigures(appDir);
    const base = bundleFigures(baselineDir);
    console.log('bundle          app        baseline   ratio');
    for (const key of ['raw', 'gzip'] as const) {
      const ratio = (app[key] / base[key]).toFixed(2);
      console.log(
        `  ${key.padEnd(12)}  ${kB(app[key]).padEnd(9)}  ${kB(base[key]).padEnd(9)}  ${ratio}×`,
      );
    }
    console.log(
      `  modules       ${String(app.modules).padEnd(9)}  ${String(base.modules).padEnd(9)}  ${(app.modules / base.modules).toFixed(2)}×`,
    );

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
      const appStart = () =>
        timeToContent(browser, `${appServer.url}/bench/nothing`, '[data-testid="notFoundPage"]');
      const baseStart = () =>
        timeToContent(browser, baseServer.url, '[data-testid="baseline.text"]');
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
