import type { Atom } from 'jotai';

import type { ProviderContainer } from '@/services/container/providerContainer';

/**
 * Calls `listener` with the provider's current value at once (previous null), then with every
 * change for as long as the container lives; gives the function that stops listening.
 */
export function listenProvider<T>(
  ref: Pick<ProviderContainer, 'get' | 'sub'>,
  provider: Atom<T>,
  listener: (previous: T | null, next: T) => void,
): () => void {
  let previous: T | null = null;
  const deliver = () => {
    const next = ref.get(provider);
    const before = previous;
    previous = next;
    listener(before, next);
  };
  const unsubscribe = ref.sub(provider, deliver);
  deliver();
  return unsubscribe;
}

/** Reads a provider that may still be loading: its value, or null until it has one. */
export function currentValueOf<T>(value: T | Promise<T>): T | null {
  return value instanceof Promise ? null : value;
}
