import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface ExpoDevServer {
  url: string;
  /** Settles when the process ends, whoever ended it. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/**
 * Starts Expo's development server (Metro, with fast refresh) in the given flavor, offline and
 * without telemetry: on loopback only, or, given `phoneHost` (this machine's address on a network
 * a phone is on), on the network too, naming that address to Expo Go and development builds.
 */
export function startExpoDevServer(options: {
  flavor: string;
  port: number;
  env?: Record<string, string>;
  phoneHost?: string;
}): ExpoDevServer {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.env,
    APP_FLAVOR: options.flavor,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    // Expo would otherwise rewrite tsconfig.json on start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  // Metro neither watches files nor refreshes the page when CI is set.
  delete env.CI;
  if (options.phoneHost) env.REACT_NATIVE_PACKAGER_HOSTNAME = options.phoneHost;
  // `--localhost` makes Metro listen on the loopback name only; `--offline` cannot be combined
  // with it, and EXPO_OFFLINE above has the same effect. `--lan` serves the network as well.
  const reach = options.phoneHost ? '--lan' : '--localhost';
  const args = ['start', reach, '--port', String(options.port)];
  // Expo gets the terminal: its keys (r reloads, j opens the debugger) and its logs.
  const child: ChildProcess = spawn(path.join('node_modules', '.bin', 'expo'), args, {
    env,
    stdio: 'inherit',
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGINT');
    await exited;
  };
  return { url: `http://127.0.0.1:${options.port}`, exited, stop };
}

/**
 * Resolves once the server answers at `url`, or fails when `exited` settles or time runs out.
 * Metro's first start on a busy machine (cold caches, several builds at once) can take minutes,
 * so the wait is long, and says every minute that it is still waiting.
 */
export async function waitUntilServing(
  url: string,
  exited: Promise<unknown>,
  timeoutMs = 600_000,
): Promise<void> {
  let ended = false;
  void exited.then(() => (ended = true));
  const started = Date.now();
  const deadline = started + timeoutMs;
  let nextNote = started + 60_000;
  let lastError: unknown;
  while (Date.now() < deadline) {
    if (ended) throw new Error(`the server for ${url} exited before it answered`);
    try {
      const reply = await fetch(url);
      await reply.body?.cancel();
      if (reply.ok) return;
      lastError = new Error(`status ${reply.status}`);
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= nextNote) {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`still waiting for ${url} to answer (${seconds} s); Ctrl+C stops`);
      nextNote += 60_000;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s: ${String(lastError)}`);
}
