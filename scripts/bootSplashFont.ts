// The static splash of the exported page draws the word mark in the app's own face: the page
// gets that font file's address once the export has given it its hashed name.
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** The word mark's font file as the export names it: `<name>.<content hash>.woff2`. */
const wordMarkFont = /^BebasNeue_400Regular\.[0-9a-f]{20,}\.woff2$/;

/** The family name the page's splash styles use (see public/index.html). */
export const bootSplashFamily = 'KickOrbitWordMark';

/** The export's word-mark font, as an address from the site's root; null when there is none. */
export async function findWordMarkFont(outDir: string): Promise<string | null> {
  const assets = path.join(outDir, 'assets');
  const entries = await fs.readdir(assets, { recursive: true }).catch(() => [] as string[]);
  const found = entries.find((entry) => wordMarkFont.test(path.basename(entry)));
  // Written as the app's bundle writes asset addresses, so that both load the one file.
  return found ? encodeURI(`/assets/${found.split(path.sep).join('/')}`) : null;
}

/**
 * Adds the face and a preload of its file to the page's head, so that the splash's word mark is
 * drawn in it with the first paint. `block`: the mark waits for its face rather than flashing
 * in another one; the file is the first thing the page loads.
 */
export function withBootSplashFont(html: string, fontUrl: string): string {
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  // The address goes into markup and a style sheet: only plain path characters may pass.
  if (!/^\/[A-Za-z0-9/_.@%+-]+$/.test(fontUrl))
    throw new Error(`unexpected font address ${fontUrl}`);
  const head = [
    `<link rel="preload" href="${fontUrl}" as="font" type="font/woff2" crossorigin />`,
    `<style id="boot-splash-font">@font-face{font-family:'${bootSplashFamily}';src:url('${fontUrl}') format('woff2');font-display:block}</style>`,
  ].join('\n');
  return html.replace('</head>', `${head}\n</head>`);
}

/** Gives the exported page's splash its word-mark face; warns when the export has none. */
export async function addBootSplashFont(outDir: string): Promise<void> {
  const page = path.join(outDir, 'index.html');
  const fontUrl = await findWordMarkFont(outDir);
  if (!fontUrl) {
    console.warn('the export has no word-mark font; the page splash draws its fallback face');
    return;
  }
  await fs.writeFile(page, withBootSplashFont(await fs.readFile(page, 'utf8'), fontUrl));
}
