// The browser's clipboard, where the page runs in one that has it.
import type { Clipboard } from './types';

/** Writes through the browser's clipboard; without one every write fails, saying so. */
export function createLocalClipboard(): Clipboard {
  return {
    async setText(text) {
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard) throw new Error('No clipboard on this platform');
      await clipboard.writeText(text);
    },
  };
}
