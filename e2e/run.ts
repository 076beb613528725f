// Browser end-to-end run: builds the web app, starts the development backend and a static
// server on loopback, runs every flow in chromium, and stops all of it, also on failure.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevBackend, type DevBackend } from '../scripts/devBackend';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { flows } from './flows';
import { findChromium, outputDir, runFlow, screenshotDir } from './harness';

async function main(): Promise<number> {
  const only = process.argv[2];
  const selected = only ? flows.filter((flow) => flow.name.includes(only)) : flows;
  const executablePath = findChromium();
  mkdirSync(screenshotDir, { recursive: true });

  let backend: DevBackend | undefined;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    // The flows reset data, flip flags and read mails through the backend's test controls.
    backend = await startDevBackend(0, { testMode: true });
    const backendPort = Number(new URL(backend.url).port);
    const restartBackend = async () => {
      await backend?.stop();
      backend = undefined;
      backend = await startDevBackend(backendPort, { testMode: true });
    };
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // One web export per flavor the selected flows need, each served on its own port.
    const defaultFlavor = process.env.APP_FLAVOR ?? 'staging';
    const flavors = [...new Set(selected.map((flow) => flow.flavor ?? defaultFlavor))];
    for (const flavor of flavors) {
      const distDir = path.join(outputDir, `dist-${flavor}`);
      await exportWeb({ flavor, outDir: distDir, env: { DEV_BACKEND_URL: backend!.url } });
      const web = await serveStatic(distDir, 0);
      servers.push(web);
      for (const flow of selected.filter((f) => (f.flavor ?? defaultFlavor) === flavor)) {
        const started = Date.now();
        try {
          await runFlow(browser, flow, { web: web.url, backend: backend!.url }, restartBackend);
          passed += 1;
          console.log(`  ✓ ${flow.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed += 1;
          console.log(`  ✕ ${flow.name}\n    ${error instanceof Error ? error.stack : error}`);
        }
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close().catch(() => undefined)));
    await backend?.stop().catch(() => undefined);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
