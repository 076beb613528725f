import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue';
import { RobotoMono_400Regular, RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono';
import { useFonts } from 'expo-font';

import { isWeb } from '@/platform/env';

/** The font families the app loads, by the names styles use. */
export const FontFamily = {
  /** The word mark's display face. */
  wordMark: 'DuredIvir',
  /** The monospaced face of the staff screens' counts. */
  mono: 'RobotoMono',
  monoBold: 'RobotoMono-Bold',
} as const;

/**
 * The face of plain text, for drawings that do not inherit it: a browser draws SVG text in its
 * serif face otherwise. Phones draw SVG text in the system face already.
 */
export const systemFontFamily = isWeb
  ? '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
  : undefined;

const fontSources = {
  [FontFamily.wordMark]: BebasNeue_400Regular,
  [FontFamily.mono]: RobotoMono_400Regular,
  [FontFamily.monoBold]: RobotoMono_700Bold,
};

/**
 * Loads the app's fonts; true once they are usable, or once loading failed (texts then fall back
 * to the system face rather than keeping the app on its splash), with the failure beside it.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontSources);
  return { ready: loaded || error !== null, error };
}
