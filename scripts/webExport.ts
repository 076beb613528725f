import { spawn } from 'node:child_process';
import path from 'node:path';

import { addBootSplashFont } from './bootSplashFont';
import { addCompileHints } from './compileHints';
import { addFirstPagePreload } from './firstPagePreload';
import { precompressExport } from './staticServer';

/**
 * The settings of every web export, the app's and the bench's empty app alike: offline, without
 * telemetry, with the bundler's tree shaking (modules keep only the exports something imports).
 */
export const exportSettings: Readonly<Record<string, string>> = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  CI: '1',
};

/**
 * Runs `expo export` for the web in the given flavor with `exportSettings`, then has the browser
 * compile each script as it loads, gives the page's splash its word-mark face, has the page ask
 * for its first pages' chunks at once and stores its scripts compressed for the static server.
 */
export function exportWeb(options: {
  flavor: string;
  outDir: string;
  env?: Record<string, string>;
  /**
   * Takes what the export prints instead of this process's output, e.g. to print it whole once
   * the export is over; a failed export's error then ends with its last lines.
   */
  onOutput?: (text: string) => void;
}): Promise<void> {
  const env = {
    ...process.env,
    ...options.env,
    APP_FLAVOR: options.flavor,
    ...exportSettings,
  };
  const args = ['export', '--platform', 'web', '--output-dir', options.outDir, '--clear'];
  const { onOutput } = options;
  const exported = new Promise<void>((resolve, reject) => {
    const child = spawn(path.join('node_modules', '.bin', 'expo'), args, {
      env,
      stdio: onOutput ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let tail = '';
    const take = (chunk: Buffer) => {
      const text = chunk.toString();
      tail = (tail + text).slice(-4000);
      onOutput?.(text);
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `expo export exited with code ${code}` +
                (onOutput ? `; it ended with:\n${tail}` : ''),
            ),
          ),
    );
  });
  return exported
    .then(() => addCompileHints(options.outDir))
    .then(() => addBootSplashFont(options.outDir))
    .then(() => addFirstPagePreload(options.outDir, options.flavor))
    .then(() => precompressExport(options.outDir));
}
