import { spawn } from 'node:child_process';
import path from 'node:path';

// The CLI as scripts start it: tsx, the port from DEVSERVER_PORT, one line, a clean stop.
it('prints its address, serves, and exits cleanly on SIGTERM', async () => {
  const root = path.join(__dirname, '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const line = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(out.split('\n')[0]!);
    });
    child.on('exit', () => reject(new Error(`exited before printing: ${out}`)));
  });
  expect(line).toMatch(/^development backend on http:\/\/127\.0\.0\.1:\d+$/);
  const url = line.slice('development backend on '.length);
  expect((await fetch(`${url}/nowhere`)).status).toBe(404);
  child.kill('SIGTERM');
  expect(await exited).toBe(0);
}, 20_000);
