// The exported page asks for the chunks of the first pages of the path it opens at, beside the
// entry bundle: a small inline script in the head picks them from location.pathname and adds a
// preload link for each, so that they are there when the entry's route table imports them. It also
// has the browser load its date-format data while the entry is on its way (the app reads the
// clock's hour cycle as it starts, and the first such read in a page is the slow one).
import { promises as fs } from 'node:fs';
import path from 'node:path';

import {
  languageChunks,
  pathPatternSource,
  playerFirstPageChunks,
  staffFirstPageChunks,
  type FirstPageChunks,
} from '../src/app/router/firstPageChunks';
import { jsFolder } from './exportLayout';

/** The export's chunks by the module they start from: "gamesPages" -> its address. */
export async function chunkFiles(outDir: string): Promise<Map<string, string>> {
  const names = await fs.readdir(path.join(outDir, ...jsFolder));
  const files = new Map<string, string>();
  for (const name of names) {
    const match = /^(.+)-[0-9a-f]{20,}\.js$/.exec(name);
    if (match?.[1]) files.set(match[1], `/${jsFolder.join('/')}/${name}`);
  }
  return files;
}

/**
 * The inline script that preloads the chunks of the path the page opens at and the texts of the
 * browser's first language when they are a chunk of their own, then warms up date formatting.
 * Every chunk the tables name must be in the export: a renamed or merged chunk fails the export,
 * not the page.
 */
export function firstPagePreloadScript(
  table: readonly FirstPageChunks[],
  files: ReadonlyMap<string, string>,
  languages: Readonly<Record<string, string>> = languageChunks,
): string {
  const addresses: Record<string, string> = {};
  const named = [...table.flatMap((entry) => entry.chunks), ...Object.values(languages)];
  for (const chunk of new Set(named)) {
    const file = files.get(chunk);
    if (!file) throw new Error(`the export has no chunk "${chunk}" for the first pages' table`);
    if (!/^\/[A-Za-z0-9/_.-]+$/.test(file)) throw new Error(`unexpected chunk address ${file}`);
    addresses[chunk] = file;
  }
  const patterns = table.map((entry) => [pathPatternSource(entry.path), entry.chunks]);
  return [
    '(function () {',
    `  var files = ${JSON.stringify(addresses)};`,
    `  var table = ${JSON.stringify(patterns)};`,
    `  var languages = ${JSON.stringify(languages)};`,
    '  function preload(chunk) {',
    "    var link = document.createElement('link');",
    "    link.rel = 'preload';",
    "    link.as = 'script';",
    '    link.href = files[chunk];',
    '    document.head.appendChild(link);',
    '  }',
    "  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';",
    "  var language = first.split('-')[0].toLowerCase();",
    '  if (Object.prototype.hasOwnProperty.call(languages, language)) preload(languages[language]);',
    // After the first paint, in a task of its own, while the main thread waits for the entry.
    '  requestAnimationFrame(function () {',
    '    setTimeout(function () {',
    "      new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();",
    '    }, 0);',
    '  });',
    '  for (var i = 0; i < table.length; i += 1) {',
    '    if (!new RegExp(table[i][0]).test(location.pathname)) continue;',
    '    for (var j = 0; j < table[i][1].length; j += 1) preload(table[i][1][j]);',
    '    return;',
    '  }',
    '})();',
  ].join('\n');
}

/** Puts the script at the top of the page's head, so that it runs before anything else loads. */
export function withFirstPagePreload(html: string, script: string): string {
  const head = /<head[^>]*>/.exec(html);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n<script id="first-page-preload">${script}</script>${html.slice(at)}`;
}

/** Writes the preload of the first pages' chunks into the exported page of a flavor. */
export async function addFirstPagePreload(outDir: string, flavor: string): Promise<void> {
  const table = flavor.startsWith('admin') ? staffFirstPageChunks : playerFirstPageChunks;
  const page = path.join(outDir, 'index.html');
  const script = firstPagePreloadScript(table, await chunkFiles(outDir));
  await fs.writeFile(page, withFirstPagePreload(await fs.readFile(page, 'utf8'), script));
}
