import { spawn } from 'node:child_process';
import path from 'node:path';

import { addBootSplashFont } from './bootSplashFont';

/**
 * Runs `expo export` for the web in the given flavor, offline and without telemetry, with the
 * bundler's tree shaking: modules keep only the exports something imports; then gives the page's
 * splash its word-mark face.
 */
export function exportWeb(options: {
  flavor: string;
  outDir: string;
  env?: Record<string, string>;
}): Promise<void> {
  const env = {
    ...process.env,
    ...options.env,
    APP_FLAVOR: options.flavor,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    CI: '1',
  };
  const args = ['export', '--platform', 'web', '--output-dir', options.outDir, '--clear'];
  const exported = new Promise<void>((resolve, reject) => {
    const child = spawn(path.join('node_modules', '.bin', 'expo'), args, { env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with code ${code}`)),
    );
  });
  return exported.then(() => addBootSplashFont(options.outDir));
}
