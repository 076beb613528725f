/** Over this window width the app is laid out for a desktop: the side panel replaces the bottom bar. */
export const wideModeMinWidth = 1000;
