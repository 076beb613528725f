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

/**
 * `listenProvider` for code that runs while a provider is read, such as a store made in a
 * provider's read: the current value reaches `listener` at once, but the subscription starts only
 * once the read is over. Subscribing mounts providers, and a provider's mount may write to the
 * container, which a read must not do. A change in between still reaches the listener when the
 * subscription starts.
 */
export function listenProviderAfterRead<T>(
  ref: Pick<ProviderContainer, 'get' | 'sub'>,
  provider: Atom<T>,
  listener: (previous: T | null, next: T) => void,
): () => void {
  let stopped = false;
  let stop = () => undefined as void;
  let previous = ref.get(provider);
  listener(null, previous);
  void Promise.resolve().then(() => {
    if (stopped) return;
    stop = listenProvider(ref, provider, (_ignored, next) => {
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      listener(before, next);
    });
  });
  return () => {
    stopped = true;
    stop();
  };
}

/** Reads a provider that may still be loading: its value, or null until it has one. */
export function currentValueOf<T>(value: T | Promise<T>): T | null {
  return value instanceof Promise ? null : value;
}
