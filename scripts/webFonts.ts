// The web build's font files: each face the app draws, compressed to WOFF2 from the TTF its font
// package ships (assets/fonts/webFonts.json lists them). `npx tsx scripts/webFonts.ts` writes
// them into assets/fonts/; `--check` only says whether the files there are up to date.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(__filename);

// The WebAssembly build of the reference WOFF2 encoder, loaded on first use; it ships no types.
const encoder = () => require('wawoff2') as { compress(ttf: Uint8Array): Promise<Uint8Array> };

export const fontsDir = path.resolve(__dirname, '..', 'assets', 'fonts');

export interface WebFont {
  /** The file under assets/fonts/. */
  readonly woff2: string;
  /** The package file it is made from, as a module path ("@scope/font/400Regular/X.ttf"). */
  readonly ttf: string;
}

export const webFonts = JSON.parse(
  readFileSync(path.join(fontsDir, 'webFonts.json'), 'utf8'),
) as readonly WebFont[];

/** The WOFF2 file a face should have: its package's TTF compressed (the encoder is deterministic). */
export async function compressedFont(font: WebFont): Promise<Buffer> {
  return Buffer.from(await encoder().compress(readFileSync(require.resolve(font.ttf))));
}

/** The faces whose file under assets/fonts/ is missing or differs from what the TTF gives. */
export async function staleWebFonts(): Promise<WebFont[]> {
  const stale: WebFont[] = [];
  for (const font of webFonts) {
    const expected = await compressedFont(font);
    let actual: Buffer | null = null;
    try {
      actual = readFileSync(path.join(fontsDir, font.woff2));
    } catch {
      actual = null;
    }
    if (actual === null || !actual.equals(expected)) stale.push(font);
  }
  return stale;
}

async function main(check: boolean): Promise<number> {
  if (check) {
    const stale = await staleWebFonts();
    for (const font of stale) console.error(`${font.woff2} is not ${font.ttf} compressed`);
    return stale.length === 0 ? 0 : 1;
  }
  for (const font of webFonts) {
    const woff2 = await compressedFont(font);
    writeFileSync(path.join(fontsDir, font.woff2), woff2);
    const ttfBytes = readFileSync(require.resolve(font.ttf)).length;
    console.log(`${font.woff2}: ${woff2.length} bytes (TTF ${ttfBytes})`);
  }
  return 0;
}

if (require.main === module) {
  main(process.argv.includes('--check')).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
