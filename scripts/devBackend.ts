import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

export interface DevBackend {
  url: string;
  /** Settles when the process ends, whoever ended it. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

export interface DevBackendOptions {
  /** Copies the backend's output lines to this process's output; default true. */
  echo?: boolean;
  /**
   * Takes each line the backend prints (its output and its errors) instead of this process's
   * output, e.g. to keep a test's lines together; `echo` is then ignored.
   */
  onLine?: (line: string) => void;
  /**
   * The address apps reach the backend at, when that is not where it listens (e.g. a browser
   * that maps another address to it); its own addresses, such as its pictures', are written
   * with it.
   */
  publicUrl?: string;
  /** Opens the backend's test controls (reset, flags, pickers, tokens); only tests ask for it. */
  testMode?: boolean;
  /**
   * How long the backend may take to report its address; 120 s unless given, which a heavily
   * loaded machine needs to compile and seed it (a few seconds when idle).
   */
  startTimeoutMs?: number;
}

/** Starts the development backend as a child process and waits for its address line. */
export function startDevBackend(
  port: number,
  options: DevBackendOptions = {},
): Promise<DevBackend> {
  // Test mode comes from the caller alone, never from the shell that ran `npm start`.
  const env: NodeJS.ProcessEnv = { ...process.env, DEVSERVER_PORT: String(port) };
  delete env.DEVSERVER_TEST_MODE;
  if (options.testMode) env.DEVSERVER_TEST_MODE = '1';
  if (options.publicUrl !== undefined) env.DEVSERVER_PUBLIC_URL = options.publicUrl;
  const child: ChildProcess = spawn(
    path.join('node_modules', '.bin', 'tsx'),
    ['devserver/main.ts'],
    {
      env,
      stdio: ['ignore', 'pipe', options.onLine ? 'pipe' : 'inherit'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    const startTimeoutMs = options.startTimeoutMs ?? 120_000;
    const timer = setTimeout(() => {
      void stop();
      reject(
        new Error(
          `the development backend did not report its address ("development backend on ` +
            `http://127.0.0.1:<port>") within ${startTimeoutMs / 1000} s`,
        ),
      );
    }, startTimeoutMs);
    if (options.onLine && child.stderr) {
      createInterface({ input: child.stderr }).on('line', (line) => options.onLine?.(line));
    }
    lines.on('line', (line) => {
      if (options.onLine) options.onLine(line);
      else if (options.echo !== false) process.stdout.write(`[devserver] ${line}\n`);
      const match = /development backend on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ url: match[1], exited, stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the development backend exited with code ${code}`));
    });
  });
}
