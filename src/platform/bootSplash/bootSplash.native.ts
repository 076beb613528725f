import type { ReleaseBootSplash } from './types';

/** Phones show the app's views from the start: there is no page splash to remove. */
export const releaseBootSplash: ReleaseBootSplash = () => Promise.resolve();
