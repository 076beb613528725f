// The phone's clipboard, through expo-clipboard.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

/** Writes through the system clipboard; a write the system refuses fails, saying so. */
export function createLocalClipboard(): Clipboard {
  return {
    async setText(text) {
      const written = await ExpoClipboard.setStringAsync(text);
      if (!written) throw new Error('The clipboard refused the text');
    },
  };
}
