/*
 * Checks addCompileHints against a small fake web export written to a temporary folder. Each test
 * gets a fresh folder with the script layout the function reads, runs it on real files and
 * compares what is on disk afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addCompileHints, compileHint } from './compileHints';

describe('compile hints of the web export', () => {
  let outDir: string;
  let jsDir: string;
  const entry = '__d(function(g,r){r(1)},0,[1]);\n__r(0);\n//# sourceMappingURL=index-abc.js.map';
  const chunk = '__d(function(g,r){},7,[]);';
  const map = { version: 3, sources: ['/src/index.ts'], names: [], mappings: 'AAAA,CAAC;AACA' };

  beforeEach(() => {
    outDir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
    mkdirSync(jsDir, { recursive: true });
    writeFileSync(path.join(jsDir, 'index-abc.js'), entry);
    writeFileSync(path.join(jsDir, 'index-abc.js.map'), JSON.stringify(map));
    // This script gets no source map, so the run also passes through the branch that tolerates a
    // missing one.
    writeFileSync(path.join(jsDir, 'gamesPages-def.js'), chunk);
    writeFileSync(path.join(outDir, 'index.html'), '<html></html>');
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  const read = (name: string) => readFileSync(path.join(jsDir, name), 'utf8');

  it('puts the hint above the code of every script and moves its source map a line down', async () => {
    await addCompileHints(outDir);
    expect(read('index-abc.js')).toBe(`${compileHint}\n${entry}`);
    expect(read('gamesPages-def.js')).toBe(`${compileHint}\n${chunk}`);
    expect(JSON.parse(read('index-abc.js.map'))).toEqual({ ...map, mappings: `;${map.mappings}` });
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe('<html></html>');
  });

  // The map is checked too, since a second shift would give two semicolons and point every
  // position one line too low.
  it('leaves an export that has its hints as it is', async () => {
    await addCompileHints(outDir);
    await addCompileHints(outDir);
    expect(read('index-abc.js')).toBe(`${compileHint}\n${entry}`);
    expect(JSON.parse(read('index-abc.js.map')).mappings).toBe(`;${map.mappings}`);
  });
});
