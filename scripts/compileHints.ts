// Every chunk of the web export runs as soon as it has loaded: the entry and its shared chunk
// start the app, and a page's or a view's chunk is fetched when that page or view is about to
// draw. Left to itself, V8 compiles a script's functions lazily, each on the main thread the
// first time it is called, which makes compiling the module factories the larger part of the
// start's first long task. A script that begins with the compile-hint comment below has all its
// functions compiled while it streams in, off the main thread.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { jsFolder } from './exportLayout';

export const compileHint = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it already is left alone. */
function withCompileHint(code: string): string {
  return code.startsWith(`${compileHint}\n`) ? code : `${compileHint}\n${code}`;
}

/**
 * The source map of a script once the hint's line is above its code: every generated line is
 * one further down (a leading ";" in the mappings is an empty first line).
 */
function shiftedSourceMap(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') throw new Error('a source map without mappings');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Adds the hint to every script of a web export, and shifts the source maps beside them. */
export async function addCompileHints(outDir: string): Promise<void> {
  const dir = path.join(outDir, ...jsFolder);
  for (const name of await fs.readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = await fs.readFile(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    await fs.writeFile(file, hinted);
    const mapFile = `${file}.map`;
    // An export without source maps has none to move.
    const mapText = await fs
      .readFile(mapFile, 'utf8')
      .catch((error: NodeJS.ErrnoException) =>
        error.code === 'ENOENT' ? null : Promise.reject(error),
      );
    if (mapText !== null) await fs.writeFile(mapFile, shiftedSourceMap(mapText));
  }
}
