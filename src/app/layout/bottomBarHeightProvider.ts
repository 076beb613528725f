import { atom } from 'jotai';

/** The height of the bottom navigation bar on screen, 0 when none shows; snack bars sit above it. */
export const bottomBarHeightProvider = atom(0);
bottomBarHeightProvider.debugLabel = 'bottomBarHeightProvider';
