import { atom, createStore } from 'jotai';

/** The process-wide provider container; the root widget hands it to the provider tree. */
export const appStore = createStore();

export type ProviderContainer = typeof appStore;

/** The root provider container, for code outside widgets. */
export function globalRef(): ProviderContainer {
  return appStore;
}

const boundContainer = atom<ProviderContainer | null>(null);

/**
 * The container a provider is read in, for the providers that also write others (the app-init
 * sequence storing the installation id); `bindProviderContainer` makes it known.
 */
export const providerContainerProvider = atom((get) => {
  const container = get(boundContainer);
  if (!container) throw new Error('The provider container is not bound: bindProviderContainer');
  return container;
});
providerContainerProvider.debugLabel = 'providerContainerProvider';

/** Lets the providers of a container reach it; start-up does this for the app's container. */
export function bindProviderContainer(container: ProviderContainer): ProviderContainer {
  container.set(boundContainer, container);
  return container;
}
