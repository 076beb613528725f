/** Hands the screen from the splash the page shows before the app runs to the app's own views. */
export type ReleaseBootSplash = () => void;
