import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export const outputDir = path.resolve('e2e', 'output');
export const screenshotDir = path.join(outputDir, 'screenshots');

export interface FlowContext {
  page: Page;
  webUrl: string;
  backendUrl: string;
  /**
   * Stops the development backend and starts a fresh one at the same address: new data, new
   * signing key, no session left. Later flows run against the fresh one.
   */
  restartBackend(): Promise<void>;
  /** Saves a full-page screenshot under e2e/output/screenshots/<name>.png. */
  screenshot(name: string): Promise<string>;
}

export interface Flow {
  name: string;
  /** The build flavor the flow runs in; APP_FLAVOR (else staging) when absent. */
  flavor?: string;
  context?: BrowserContextOptions;
  run(ctx: FlowContext): Promise<void>;
}

/** Finds chromium: the CHROMIUM_PATH setting first, then the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this name; try the next
    }
  }
  throw new Error('No chromium on PATH; install one or set CHROMIUM_PATH');
}

export async function runFlow(
  browser: Browser,
  flow: Flow,
  urls: { web: string; backend: string },
  restartBackend: () => Promise<void>,
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    ...flow.context,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  try {
    await flow.run({
      page,
      webUrl: urls.web,
      backendUrl: urls.backend,
      restartBackend,
      screenshot: async (name) => {
        const file = path.join(screenshotDir, `${name}.png`);
        await page.screenshot({ path: file, fullPage: true });
        return file;
      },
    });
  } catch (error) {
    // Leave what the page showed and said, to read after a failed run.
    const slug = flow.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await page.screenshot({ path: path.join(screenshotDir, `failed-${slug}.png`) }).catch(() => {});
    if (pageErrors.length > 0)
      console.log(`    page errors:\n      ${pageErrors.join('\n      ')}`);
    throw error;
  } finally {
    await context.close();
  }
}
