// `npm test`: the type check, lint, Jest and the browser flows, all side by side, each check printed
// whole when it ends. The browser flows start as soon as their web export is built; once a check or
// Jest fails, the flows not yet started are not run.
import { spawn } from 'node:child_process';
import os from 'node:os';

import { runE2E } from '../e2e/runner';

interface Step {
  name: string;
  command: string;
  args: string[];
  /** A nice value: the quick checks yield the processor to Jest and the exports beside them. */
  niceness?: number;
  /** Settings added to this process's environment. */
  env?: Record<string, string>;
}

const checks: Step[] = [
  { name: 'type check', command: 'tsc', args: ['--noEmit', '-p', '.'], niceness: 5 },
  { name: 'eslint', command: 'eslint', args: ['--concurrency', 'auto', '.'], niceness: 5 },
  { name: 'prettier', command: 'prettier', args: ['--check', '.'], niceness: 5 },
  {
    name: 'layers',
    command: 'depcruise',
    args: ['src', 'devserver', '--config', '.dependency-cruiser.cjs'],
    niceness: 5,
  },
];

const jest: Step = { name: 'jest', command: 'jest', args: [] };

// The phone bundles, Android and iOS at once, of a player and a staff flavor: any bundling error
// fails the run. Unminified and without bytecode, the cheapest build that still bundles every
// module; they yield the processor to Jest and the web export.
const phoneBundles: Step[] = ['staging', 'adminstaging'].map((flavor) => ({
  name: `phone bundles (${flavor})`,
  command: 'expo',
  args: [
    ...['export', '-p', 'android', '-p', 'ios', '--no-minify', '--no-bytecode'],
    ...['--output-dir', `node_modules/.cache/phone-bundles/${flavor}`],
  ],
  niceness: 10,
  env: { APP_FLAVOR: flavor, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
}));

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Runs a step from node_modules/.bin, printing its output whole when it ends; fails when it does. */
function runStep(step: Step): Promise<void> {
  const started = Date.now();
  return new Promise<void>((resolve, reject) => {
    const child = spawn(`node_modules/.bin/${step.command}`, step.args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: step.env && { ...process.env, ...step.env },
    });
    if (step.niceness && child.pid !== undefined) os.setPriority(child.pid, step.niceness);
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const text = Buffer.concat(output).toString().trimEnd();
      const ok = code === 0;
      const verdict = ok ? 'passed' : `failed (${signal ?? `exit code ${code}`})`;
      process.stdout.write(
        `${text ? `${text}\n` : ''}test: ${step.name} ${verdict} in ${seconds(Date.now() - started)}\n`,
      );
      if (ok) resolve();
      else reject(new Error(`${step.name} failed`));
    });
  });
}

/** The checks, Jest and the phone bundles at once; fails naming every step that failed. */
async function checksAndJest(): Promise<void> {
  const steps = [...checks, jest, ...phoneBundles];
  const results = await Promise.allSettled(steps.map((step) => runStep(step)));
  const failed = results.flatMap((result, index) =>
    result.status === 'rejected' ? [steps[index]!.name] : [],
  );
  if (failed.length > 0) throw new Error(`${failed.join(', ')} failed`);
}

async function main(): Promise<boolean> {
  const started = Date.now();
  const before = checksAndJest();
  const flows = runE2E({ gate: before });
  const [checked, ran] = await Promise.allSettled([before, flows]);
  const passed = checked.status === 'fulfilled' && ran.status === 'fulfilled' && ran.value;
  if (checked.status === 'rejected') console.log(`test: ${String(checked.reason)}`);
  if (ran.status === 'rejected') console.log(`test: the browser flows broke off: ${ran.reason}`);
  console.log(`test: ${passed ? 'passed' : 'FAILED'} in ${seconds(Date.now() - started)}`);
  return passed;
}

main().then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
