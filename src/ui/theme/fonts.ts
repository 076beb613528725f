import { useFonts, type FontSource } from 'expo-font';

import { isWeb } from '@/platform/env';
import { fontFiles } from '@/ui/theme/fontFiles';
import type { FontFace } from '@/ui/theme/fontFiles.types';

/** The font families the app loads, by the names styles use. */
export const FontFamily = {
  /** The word mark's display face. */
  wordMark: 'DuredIvir',
  /** The monospaced face of the staff screens' counts. */
  monoBold: 'RobotoMono-Bold',
  /** The condensed face of the reserve page's start time. */
  condensed: 'RobotoCondensed-Regular',
} as const satisfies Record<FontFace, string>;

/**
 * The face of plain text, for drawings that do not inherit it: a browser draws SVG text in its
 * serif face otherwise. Phones draw SVG text in the system face already.
 */
export const systemFontFamily = isWeb
  ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
  : undefined;

const sourcesOf = (faces: readonly FontFace[]): Record<string, FontSource> =>
  Object.fromEntries(faces.map((face) => [FontFamily[face], fontFiles[face]]));

/** The faces of the pages an app can open on (the word mark of the splash and the side bar). */
const startFaces: readonly FontFace[] = ['wordMark'];
const startSources = sourcesOf(startFaces);

const ownSources = Object.fromEntries(
  (Object.keys(FontFamily) as FontFace[]).map((face) => [face, sourcesOf([face])]),
) as Record<FontFace, Record<string, FontSource>>;

/**
 * Loads the faces of the first pages, and only those; true once they are usable, or once loading
 * failed (texts then fall back to the system face rather than keeping the app on its splash),
 * with the failure beside it.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(startSources);
  return { ready: loaded || error !== null, error };
}

/**
 * A face that only some screens draw, loaded when the first of them shows: its family once it is
 * usable, and undefined until then or when it failed to load, so that texts keep the system face
 * meanwhile.
 */
export function useFontFace(face: FontFace): string | undefined {
  const [loaded] = useFonts(ownSources[face]);
  return loaded ? FontFamily[face] : undefined;
}
