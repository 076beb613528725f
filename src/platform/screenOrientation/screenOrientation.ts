// A page cannot lock the screen outside fullscreen; the layout is portrait-first anyway.
import type { ScreenOrientation } from '@/platform/screenOrientation/types';

export function createScreenOrientation(): ScreenOrientation {
  return { lockPortrait: async () => undefined };
}
