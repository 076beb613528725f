/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import { fontsDir, staleWebFonts, webFonts } from '../../../scripts/webFonts';

// The encoder decodes UTF-16 text, which the app's UTF-8-only TextDecoder stand-in refuses.
globalThis.TextDecoder = TextDecoder as unknown as typeof globalThis.TextDecoder;

// Ties three things together: the font packages, the compressed files on disk and the imports of
// the web build.
describe('web font files', () => {
  it('are the font packages’ faces compressed, so a package update cannot leave them behind', async () => {
    expect(await staleWebFonts()).toEqual([]);
  }, 30_000);

  it('are WOFF2 files, and the web build imports every one of them', () => {
    const webSource = ['fontFiles.ts', '../icons/MaterialIcons.ts']
      .map((file) => readFileSync(path.join(__dirname, file), 'utf8'))
      .join('\n');
    // Captures the bare file name from each import path that ends in a single quote.
    const imported = [...webSource.matchAll(/assets\/fonts\/([\w.]+\.woff2)'/g)].map(
      (match) => match[1],
    );
    // Both lists are sorted so that order does not matter, but a missing, extra or repeated name
    // on either side fails.
    expect(imported.sort()).toEqual(webFonts.map((font) => font.woff2).sort());
    for (const font of webFonts) {
      const bytes = readFileSync(path.join(fontsDir, font.woff2));
      // A WOFF2 file opens with this four-byte signature.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });
});
