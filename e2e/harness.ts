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
  /**
   * The flow builds or starts the app itself rather than using the run's shared export; it runs
   * at the start, beside the exports, so that it does not stretch the end of the run.
   */
  buildsOwnApp?: boolean;
  /**
   * The browser problems the flow provokes on purpose, matched against their descriptions (see
   * collectProblems); each must show up, and any other problem fails the flow.
   */
  provokes?: RegExp[];
  /** Problems the flow may cause, depending on timing, that need not show up. */
  tolerates?: RegExp[];
  run(ctx: FlowContext): Promise<void>;
}

/**
 * Problems the current app shows in every run that are not the flows' to fix; each is matched
 * like a flow's `provokes`, but need not show up. Empty this list as the app stops causing them.
 */
export const knownProblems: RegExp[] = [];

/** Loopback servers are all the system's own: the web apps and the development backends. */
const ownOrigin = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

const isOwnUrl = (url: string) => ownOrigin.test(new URL(url).origin);

/**
 * Collects what a page says went wrong, each as one line: console errors and warnings, uncaught
 * exceptions, and requests to the system's own servers that failed or were answered with an error.
 */
export function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const at = message.location().url;
      problems.push(`console.${message.type()}: ${message.text()}${at ? ` (${at})` : ''}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'unknown';
    // The page itself cancels a request when it leaves or closes an event stream.
    if (reason === 'net::ERR_ABORTED' || !isOwnUrl(request.url())) return;
    problems.push(`request failed: ${request.method()} ${request.url()} (${reason})`);
  });
  page.on('response', (response) => {
    if (response.status() < 400 || !isOwnUrl(response.url())) return;
    problems.push(
      `response ${response.status()}: ${response.request().method()} ${response.url()}`,
    );
  });
  return problems;
}

/** Fails unless the problems seen are exactly the expected ones, each at least once. */
export function checkProblems(
  seen: readonly string[],
  provokes: readonly RegExp[],
  tolerates: readonly RegExp[] = [],
): void {
  const unexpected = seen.filter(
    (problem) =>
      ![...provokes, ...tolerates, ...knownProblems].some((pattern) => pattern.test(problem)),
  );
  const missing = provokes.filter((pattern) => !seen.some((problem) => pattern.test(problem)));
  const lines = [
    ...unexpected.map((problem) => `unexpected ${problem}`),
    ...missing.map((pattern) => `expected but not seen: ${pattern}`),
  ];
  if (lines.length > 0) throw new Error(`the browser's problems:\n      ${lines.join('\n      ')}`);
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
  log: (line: string) => void,
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    ...flow.context,
  });
  const page = await context.newPage();
  const problems = collectProblems(page);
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
    checkProblems(problems, flow.provokes ?? [], flow.tolerates ?? []);
  } catch (error) {
    // Leave what the page showed and said, to read after a failed run.
    const slug = flow.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await page
      .screenshot({ path: path.join(screenshotDir, `failed-${slug}.png`) })
      .catch((shotError: unknown) => log(`    no screenshot: ${String(shotError)}`));
    if (problems.length > 0) log(`    browser problems:\n      ${problems.join('\n      ')}`);
    throw error;
  } finally {
    await context.close();
  }
}
