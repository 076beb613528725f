import { createStore } from 'jotai';

/** The process-wide provider container; the root widget hands it to the provider tree. */
export const appStore = createStore();

export type ProviderContainer = typeof appStore;

/** The root provider container, for code outside widgets. */
export function globalRef(): ProviderContainer {
  return appStore;
}
