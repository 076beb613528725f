import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

import type { Page } from 'playwright-core';

import { exportWeb } from '../../scripts/webExport';
import { outputDir, type Flow } from '../harness';

const visible = { state: 'visible', timeout: 30_000 } as const;

interface Started {
  url: string;
  /** The development backend the export was built for. */
  backendUrl: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Runs `npm start` (scripts/start.ts) of a flavor on free ports, until its address line. */
async function npmStart(flavor: string, distRoot: string): Promise<Started> {
  const [webPort, backendPort] = [await freePort(), await freePort()];
  const child = spawn(path.join('node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
    env: {
      ...process.env,
      APP_FLAVOR: flavor,
      WEB_PORT: String(webPort),
      DEVSERVER_PORT: String(backendPort),
      WEB_DIST_DIR: distRoot,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that stopping it reaches the export and the backend it started
    // too, as Ctrl+C in a terminal does, even when it is stopped in the middle of its export.
    detached: true,
  });
  const output: string[] = [];
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const group = -child.pid!;
    process.kill(group, 'SIGINT');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 15_000))]);
    // Whatever of the group outlives its leader (an export busy on a loaded machine) goes too.
    try {
      process.kill(group, 'SIGKILL');
    } catch {
      // the whole group has ended
    }
    await exited;
  };
  let timer: NodeJS.Timeout | undefined;
  try {
    const url = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).on('line', (line) => {
        output.push(line);
        const match = / on (http:\/\/127\.0\.0\.1:\d+); press Ctrl\+C/.exec(line);
        if (match?.[1]) resolve(match[1]);
      });
      void exited.then(() =>
        reject(new Error(`npm start (${flavor}) ended before serving:\n${output.join('\n')}`)),
      );
      timer = setTimeout(
        () => reject(new Error(`npm start (${flavor}) did not serve within 10 minutes`)),
        600_000,
      );
    });
    assert.equal(url, `http://127.0.0.1:${webPort}`);
    return { url, backendUrl: `http://127.0.0.1:${backendPort}`, stop };
  } catch (error) {
    await stop();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The text of an export's JavaScript bundles. */
async function bundleText(distDir: string): Promise<string> {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(path.join(dir, name), 'utf8')));
  return texts.join('\n');
}

async function showsPlayerApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('eventsListPage').waitFor(visible);
  assert.equal(await page.title(), 'Games · KickOrbit Staging');
}

async function showsStaffApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('staffGate.signIn').waitFor(visible);
  assert.equal(await page.title(), 'KickOrbit Admin Staging');
}

export const sideBySideFlow: Flow = {
  name: 'npm start of the player and the staff flavor side by side: each serves its own app',
  buildsOwnApp: true,
  context: { locale: 'en-US' },
  async run({ page }) {
    const distRoot = path.join(outputDir, 'side-by-side');
    const started: Started[] = [];
    try {
      const player = await npmStart('staging', distRoot);
      started.push(player);
      await showsPlayerApp(page, player.url);
      // The staff flavor exports while the player app is being served from the same checkout.
      const staff = await npmStart('adminstaging', distRoot);
      started.push(staff);
      await showsStaffApp(page, staff.url);
      await showsPlayerApp(page, player.url);
      // Each export carries only its own build's backend address.
      for (const [flavor, own, other] of [
        ['staging', player, staff],
        ['adminstaging', staff, player],
      ] as const) {
        const bundle = await bundleText(path.join(distRoot, flavor));
        assert.ok(bundle.includes(own.backendUrl), `${flavor} lacks ${own.backendUrl}`);
        assert.ok(!bundle.includes(other.backendUrl), `${flavor} carries ${other.backendUrl}`);
      }
    } finally {
      await Promise.all(started.map((server) => server.stop()));
    }
  },
};

/** Two exports of one flavor at once for two backends: each carries only its own address. */
export const exportsApartFlow: Flow = {
  name: 'two exports at the same time for two backends each carry only their own address',
  buildsOwnApp: true,
  context: { locale: 'en-US' },
  async run() {
    const root = path.join(outputDir, 'exports-apart');
    const [first, second] = [await freePort(), await freePort()].map(
      (port) => `http://127.0.0.1:${port}`,
    ) as [string, string];
    await Promise.all(
      [first, second].map((backendUrl, index) =>
        exportWeb({
          flavor: 'staging',
          outDir: path.join(root, String(index)),
          env: { DEV_BACKEND_URL: backendUrl },
          // Beside other flows its output would mix with theirs; a failure carries its end.
          onOutput: () => undefined,
        }),
      ),
    );
    for (const [index, own, other] of [
      [0, first, second],
      [1, second, first],
    ] as const) {
      const bundle = await bundleText(path.join(root, String(index)));
      assert.ok(bundle.includes(own), `export ${index} lacks ${own}`);
      assert.ok(!bundle.includes(other), `export ${index} carries ${other}`);
    }
  },
};
