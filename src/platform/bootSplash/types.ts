/**
 * Hands the screen from the splash the page shows before the app runs to the app's own views;
 * settles once that splash is gone (at once where there is none, or it is gone already).
 */
export type ReleaseBootSplash = () => Promise<void>;
