// The browser end-to-end run: builds each flavor's web export once and serves it on loopback, then
// runs the flows in parallel workers, each with its own development backend (test mode) and its
// own browser, and stops all of it, also on failure.
//
// The exports are built for one backend address; each worker's browser resolves that address to
// the worker's own backend (chromium's host resolver rules), so pages talk to it directly, with
// the same requests, origins and failures as without the mapping. Each flow starts on freshly seeded data of its worker's backend, so a flow
// that resets data, restarts the backend or changes its settings affects no other flow.
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevBackend, type DevBackend } from '../scripts/devBackend';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { flows } from './flows';
import { findChromium, outputDir, runFlow, screenshotDir, type Flow } from './harness';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Workers when E2E_WORKERS does not say: three for every four cores this process may use (a
 * flow's browser, backend and pages keep a core and a half busy only part of the time), and no
 * more than about 1.5 GB of memory each allows.
 */
function defaultWorkers(): number {
  const byCores = Math.floor((os.availableParallelism() * 3) / 4);
  const byMemory = Math.floor(os.totalmem() / (1.5 * 1024 ** 3));
  return Math.max(1, Math.min(byCores, byMemory));
}

function workerCount(flowCount: number): number {
  const setting = process.env.E2E_WORKERS;
  const wanted = setting ? Number(setting) : defaultWorkers();
  if (!Number.isInteger(wanted) || wanted < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${setting}"`);
  }
  return Math.min(wanted, Math.max(1, flowCount));
}

/** An export takes about 2.5 GB at its peak; two at once want room for the flows beside them. */
const exportsAtOnce = () => os.totalmem() >= 12 * 1024 ** 3;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * The backend address the run's exports are built for. Nothing needs to listen there: each
 * worker's browser maps it to the worker's backend. It lies below the ports the system hands out
 * for port 0, so no worker's backend ever gets it, and it stays the same from run to run.
 */
const builtFor = 'http://127.0.0.1:8799';

interface FlowResult {
  flow: Flow;
  passed: boolean;
  ms: number;
}

/** One worker: its backend and a browser whose pages reach it at the exports' backend address. */
class Worker {
  private backendUrl: string;
  private fresh = true;

  private constructor(
    readonly index: number,
    private readonly browser: Browser,
    /** What the running flow printed, its backend's lines included. */
    private readonly output: { lines: string[] },
    private backend: DevBackend | undefined,
  ) {
    this.backendUrl = backend?.url ?? '';
  }

  private static startBackend(port: number, output: { lines: string[] }): Promise<DevBackend> {
    return startDevBackend(port, {
      testMode: true,
      // The pages reach it at the exports' address: the pictures and profile photos it writes
      // carry that one.
      publicUrl: builtFor,
      onLine: (line) => output.lines.push(`    [devserver] ${line}`),
    });
  }

  static async start(index: number, executablePath: string): Promise<Worker> {
    const output = { lines: [] as string[] };
    const backend = await Worker.startBackend(0, output);
    // Restarts keep the backend's port, so the browser's mapping holds for the worker's whole run.
    const mapped = new URL(builtFor).host;
    const browser = await chromium
      .launch({
        executablePath,
        headless: true,
        args: [...chromiumArgs, `--host-resolver-rules=MAP ${mapped} ${new URL(backend.url).host}`],
      })
      .catch(async (error: unknown) => {
        await backend.stop();
        throw error;
      });
    return new Worker(index, browser, output, backend);
  }

  private async startBackend(port: number): Promise<void> {
    this.backend = await Worker.startBackend(port, this.output);
    this.fresh = true;
  }

  private readonly restartBackend = async (): Promise<void> => {
    const port = Number(new URL(this.backendUrl).port);
    await this.backend?.stop();
    this.backend = undefined;
    await this.startBackend(port);
  };

  /** Gives the next flow freshly seeded data: a new backend's, or the old one's after a reset. */
  private async prepareBackend(): Promise<void> {
    if (this.backend === undefined) {
      await this.startBackend(Number(new URL(this.backendUrl).port));
      return;
    }
    if (this.fresh) return;
    const reply = await fetch(`${this.backendUrl}/__dev/reset`, { method: 'POST' });
    if (!reply.ok) throw new Error(`resetting the backend answered ${reply.status}`);
  }

  async run(flow: Flow, webUrl: string): Promise<FlowResult> {
    this.output.lines = [];
    const started = Date.now();
    let passed = false;
    try {
      await this.prepareBackend();
      this.fresh = false;
      await runFlow(
        this.browser,
        flow,
        { web: webUrl, backend: this.backendUrl },
        this.restartBackend,
        (line) => this.output.lines.push(line),
      );
      passed = true;
    } catch (error) {
      this.output.lines.push(`    ${error instanceof Error ? error.stack : String(error)}`);
    }
    const ms = Date.now() - started;
    // The flow's lines together, after its result, so parallel flows do not mix.
    const mark = passed ? '✓' : '✕';
    const report = [
      `  ${mark} ${flow.name} (${ms} ms, worker ${this.index})`,
      ...this.output.lines,
    ];
    process.stdout.write(`${report.join('\n')}\n`);
    return { flow, passed, ms };
  }

  async stop(): Promise<void> {
    await this.browser.close().catch(() => undefined);
    await this.backend?.stop().catch(() => undefined);
  }
}

/** Exports a flavor into the run's output folder and serves it; logs how long the export took. */
async function exportAndServe(flavor: string, builtFor: string): Promise<StaticServer> {
  const started = Date.now();
  const distDir = path.join(outputDir, `dist-${flavor}`);
  // Its output would mix with the flows' lines; a failed export's error carries its end.
  await exportWeb({
    flavor,
    outDir: distDir,
    env: { DEV_BACKEND_URL: builtFor },
    onOutput: () => undefined,
  });
  console.log(`e2e: exported ${flavor} in ${seconds(Date.now() - started)}`);
  return serveStatic(distDir, 0);
}

export interface E2EOptions {
  /** Runs only the flows whose names contain this. */
  only?: string;
  /**
   * Work that runs beside the flows, such as the unit tests: once it fails, the flows not yet
   * started are not run (and so fail), and the run ends only once it has settled.
   */
  gate?: Promise<void>;
}

/** Runs the flows; true when every selected flow ran and passed. */
export async function runE2E(options: E2EOptions = {}): Promise<boolean> {
  const runStarted = Date.now();
  const { only } = options;
  const selected = only ? flows.filter((flow) => flow.name.includes(only)) : flows;
  if (selected.length === 0) {
    console.log(`e2e: no flow's name contains "${only}"`);
    return false;
  }
  const executablePath = findChromium();
  mkdirSync(screenshotDir, { recursive: true });
  const defaultFlavor = process.env.APP_FLAVOR ?? 'staging';
  const flavorOf = (flow: Flow) => flow.flavor ?? defaultFlavor;
  const gate = options.gate ?? Promise.resolve();
  gate.catch(() => undefined);

  const servers = new Map<string, Promise<StaticServer>>();
  const workers: Worker[] = [];
  const results: FlowResult[] = [];
  try {
    // Every flavor's export at once where memory allows, else one after the other, beside the
    // workers' start and the flows that need no export.
    let previous: Promise<unknown> = Promise.resolve();
    for (const flavor of new Set(selected.filter((f) => !f.buildsOwnApp).map(flavorOf))) {
      const after = exportsAtOnce() ? Promise.resolve() : previous;
      const served = after.then(() => exportAndServe(flavor, builtFor));
      served.catch(() => undefined);
      previous = served.catch(() => undefined);
      servers.set(flavor, served);
    }
    // The flows that build the app themselves run each on a worker of its own, beside the others.
    const builders = selected.filter((flow) => flow.buildsOwnApp);
    const queue = selected.filter((flow) => !flow.buildsOwnApp);
    const count = workerCount(queue.length);
    console.log(
      `e2e: ${queue.length} flows in ${count} workers` +
        (builders.length > 0 ? `, beside ${builders.length} that build their own app` : ''),
    );
    // Once the gate fails, the flows not yet started are not run.
    let refusal: string | null = null;
    gate.catch((error: unknown) => {
      refusal = `not run: ${error instanceof Error ? error.message : String(error)}`;
    });
    // Resolves with the shared export's address, or says why the flow cannot run.
    const appFor = async (flow: Flow): Promise<string> => {
      if (refusal) throw new Error(refusal);
      try {
        return (await servers.get(flavorOf(flow))!).url;
      } catch (error) {
        throw new Error(`the ${flavorOf(flow)} export failed: ${String(error)}`);
      }
    };
    const startWorker = async (index: number): Promise<Worker> => {
      const worker = await Worker.start(index, executablePath);
      workers.push(worker);
      return worker;
    };
    const runBuilder = async (flow: Flow, index: number) => {
      // Its builds start once a shared export is built, to take what the shared ones left in
      // the bundler's cache (another backend address only changes the app manifest's module): by
      // then the other is bundling what it has transformed. Before, they would transform it all
      // again beside them.
      if (servers.size > 0) {
        await Promise.race([...servers.values()].map((served) => served.catch(() => undefined)));
      }
      if (refusal) return void notRun(flow, refusal);
      const worker = await startWorker(index);
      results.push(await worker.run(flow, ''));
      // Its browser and backend are not needed any more.
      await worker.stop();
    };
    const notRun = (flow: Flow, why: string) => {
      console.log(`  ✕ ${flow.name}\n    ${why}`);
      results.push({ flow, passed: false, ms: 0 });
    };
    await Promise.all([
      ...builders.map((flow, index) => runBuilder(flow, count + index + 1)),
      ...Array.from({ length: count }, async (_, index) => {
        const worker = await startWorker(index + 1);
        for (let flow = queue.shift(); flow; flow = queue.shift()) {
          let webUrl: string;
          try {
            webUrl = await appFor(flow);
            // The export may have been waited for while the gate failed.
            if (refusal) throw new Error(refusal);
          } catch (error) {
            notRun(flow, error instanceof Error ? error.message : String(error));
            continue;
          }
          results.push(await worker.run(flow, webUrl));
        }
      }),
    ]);
    // The verdict waits for the gate too.
    await gate.catch(() => undefined);
  } finally {
    await Promise.all(workers.map((worker) => worker.stop()));
    const served = await Promise.allSettled(servers.values());
    await Promise.all(
      served.map((entry) =>
        entry.status === 'fulfilled' ? entry.value.close().catch(() => undefined) : undefined,
      ),
    );
  }
  const passed = results.filter((result) => result.passed).length;
  const failed = selected.length - passed;
  console.log('e2e: the slowest flows');
  for (const result of [...results].sort((a, b) => b.ms - a.ms).slice(0, 10)) {
    console.log(`  ${seconds(result.ms).padStart(8)}  ${result.flow.name}`);
  }
  for (const result of results.filter((r) => !r.passed)) {
    console.log(`e2e: failed: ${result.flow.name}`);
  }
  console.log(`e2e: ran in ${seconds(Date.now() - runStarted)}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0;
}
