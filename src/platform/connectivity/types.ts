/** Tells when loads that failed are worth trying again. */
export type OnAppBack = (listener: () => void) => () => void;
