import type { FontSource } from 'expo-font';

/** The faces the app draws text in, by the names styles know them by. */
export type FontFace = 'wordMark' | 'monoBold' | 'condensed';

/** Where each face's file comes from on one platform. */
export type FontFiles = Readonly<Record<FontFace, FontSource>>;
