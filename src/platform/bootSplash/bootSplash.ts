// The web page paints a splash of its own (public/index.html) before the bundle runs.
import type { ReleaseBootSplash } from './types';

const framesToSettle = 3;
let released: Promise<void> | null = null;

/**
 * Removes the page's splash once the app's own view stands in its place: after the fonts the
 * page is loading are in, and a few frames in which the app's splash lays out and measures its
 * word mark, so that no frame shows the mark missing or in another face.
 */
export const releaseBootSplash: ReleaseBootSplash = () => {
  if (typeof document === 'undefined') return Promise.resolve();
  released ??= new Promise<void>((resolve) => {
    const splash = document.getElementById('boot-splash');
    if (!splash) return resolve();
    const removeAfterFrames = (left: number): void => {
      if (left > 0) {
        requestAnimationFrame(() => removeAfterFrames(left - 1));
        return;
      }
      splash.remove();
      resolve();
    };
    const fontsIn = document.fonts?.ready ?? Promise.resolve();
    fontsIn.then(
      () => removeAfterFrames(framesToSettle),
      () => removeAfterFrames(framesToSettle),
    );
  });
  return released;
};
