/*
 * Tests the inline preload script by running its text in a new vm context, with small fakes for
 * the page's document, location and browser languages, and comparing the links it adds with the
 * expected chunk addresses. One script, built from the player table and a made-up set of chunk
 * files, serves the routing and language cases. The last test instead writes an export folder to
 * disk, has the page changed there, and runs the script it finds in the HTML.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { playerFirstPageChunks } from '../src/app/router/firstPageChunks';
import { addFirstPagePreload, firstPagePreloadScript } from './firstPagePreload';

const hash = 'a'.repeat(32);
const jsDir = '/_expo/static/js/web';
/**
 * Must hold each chunk named by the player table or the language table: the script is built while
 * the describe block is read, so a missing name throws before a test runs.
 */
const chunkNames = [
  'gamesPages',
  'gamePages',
  'fieldsPages',
  'messagesPages',
  'profilePages',
  'accountPages',
  'authPages',
  'ChatView',
  'MarkdownRenderer',
  'es',
];
const files = new Map(chunkNames.map((name) => [name, `${jsDir}/${name}-${hash}.js`]));

/** The addresses the script, run in a page opened at `pathname`, asks the browser to preload. */
function preloadedAt(script: string, pathname: string, languages = ['en-US']): string[] {
  const links: { rel: string; as: string; href: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
  };
  runInNewContext(script, {
    document,
    location: { pathname },
    navigator: { languages },
    // The callback is dropped, so the date-format part stays out of these cases and the context
    // needs no setTimeout.
    requestAnimationFrame: () => undefined,
  });
  for (const link of links) {
    expect(link).toMatchObject({ rel: 'preload', as: 'script' });
  }
  return links.map((link) => link.href);
}

describe("the page's preload of its first pages' chunks", () => {
  const script = firstPagePreloadScript(playerFirstPageChunks, files);

  it.each([
    ['/', ['gamesPages']],
    ['/login', ['authPages']],
    ['/event/e1/chat', ['gamePages', 'ChatView']],
    ['/messages/c1', ['messagesPages', 'ChatView']],
    ['/settings/account', ['profilePages', 'accountPages']],
    ['/bench/nothing', []],
  ])('asks at %s for %j', (pathname, chunks) => {
    expect(preloadedAt(script, pathname)).toEqual(chunks.map((chunk) => files.get(chunk)));
  });

  // 'es-MX' is cut at the hyphen and 'ES' is lowercased, so both find es; 'es-ES' in second place
  // is not looked at, and an empty list adds no language chunk.
  it.each([
    [
      ['es-MX', 'en-US'],
      ['es', 'gamesPages'],
    ],
    [['ES'], ['es', 'gamesPages']],
    [['en-GB', 'es-ES'], ['gamesPages']],
    [[], ['gamesPages']],
  ])("asks first for the texts of the browser's first language %j", (languages, chunks) => {
    expect(preloadedAt(script, '/', languages)).toEqual(chunks.map((chunk) => files.get(chunk)));
  });

  it("loads the browser's date-format data after the first paint, in a task of its own", () => {
    // One queue takes both the frame and the timer callbacks: the first shift runs the frame's,
    // which queues the timer's, and the second shift runs that one and creates the format.
    const later: (() => void)[] = [];
    const formats: unknown[][] = [];
    class DateTimeFormat {
      constructor(...args: unknown[]) {
        formats.push(args);
      }
      resolvedOptions = () => ({});
    }
    runInNewContext(script, {
      document: { createElement: () => ({}), head: { appendChild: () => undefined } },
      location: { pathname: '/' },
      navigator: { languages: ['en-US'] },
      requestAnimationFrame: (callback: () => void) => later.push(callback),
      setTimeout: (callback: () => void) => later.push(callback),
      Intl: { DateTimeFormat },
    });
    expect(formats).toEqual([]);
    later.shift()?.();
    expect(formats).toEqual([]);
    later.shift()?.();
    expect(formats).toEqual([[undefined, { hour: 'numeric' }]]);
  });

  it('fails the export when a chunk the table names is not in it', () => {
    const missing = new Map(files);
    missing.delete('ChatView');
    expect(() => firstPagePreloadScript(playerFirstPageChunks, missing)).toThrow(
      'the export has no chunk "ChatView"',
    );
  });

  it('goes first into the head of the exported page, from the chunks on disk', async () => {
    const outDir = mkdtempSync(path.join(tmpdir(), 'ko-preload-'));
    try {
      mkdirSync(path.join(outDir, ...jsDir.split('/')), { recursive: true });
      // Empty files do, since the chunks are found by file name alone.
      for (const file of files.values()) writeFileSync(path.join(outDir, file), '');
      writeFileSync(
        path.join(outDir, 'index.html'),
        '<html><head><meta charset="utf-8" /></head><body></body></html>',
      );
      await addFirstPagePreload(outDir, 'staging');
      const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
      // The match needs the script directly after the opening head tag and the page's own meta tag
      // directly after the script, so the old head content must be kept.
      const inline = /^<html><head>\n<script id="first-page-preload">([^]*?)<\/script><meta/.exec(
        html,
      );
      expect(inline).not.toBeNull();
      expect(preloadedAt(inline![1]!, '/')).toEqual([files.get('gamesPages')]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
