import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

let child: ChildProcess | null = null;
// A test that fails half-way still ends the process it started, so that nothing outlives the run.
afterEach(() => {
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  child = null;
});

// The CLI as scripts start it: tsx, the port from DEVSERVER_PORT, one line, a clean stop. Compiling
// and seeding a new process is slow on a busy machine; the timeout only catches a hang.
it('prints its address, serves, and exits cleanly on SIGTERM', async () => {
  const root = path.join(__dirname, '..');
  const started = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = started;
  const exited = new Promise<number | null>((resolve) => started.on('exit', resolve));
  const line = await new Promise<string>((resolve, reject) => {
    let out = '';
    started.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(out.split('\n')[0]!);
    });
    started.on('exit', () => reject(new Error(`exited before printing: ${out}`)));
  });
  expect(line).toMatch(/^development backend on http:\/\/127\.0\.0\.1:\d+$/);
  const url = line.slice('development backend on '.length);
  expect((await fetch(`${url}/nowhere`)).status).toBe(404);
  started.kill('SIGTERM');
  expect(await exited).toBe(0);
}, 130_000);
