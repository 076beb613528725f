import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** Where an asynchronous value is: loading, loaded, or failed. */
export type LoadState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading: LoadState<never> = { state: 'loading' };
const entries = new WeakMap<Atom<unknown>, Atom<LoadState<unknown>>>();

/** The load state of an asynchronous entry; one state entry per source, so it can be watched. */
export function loadState<T>(source: Atom<Promise<T>>): Atom<LoadState<T>> {
  let entry = entries.get(source);
  if (!entry) {
    const settled = atom(async (get): Promise<LoadState<T>> => {
      try {
        return { state: 'hasData', data: await get(source) };
      } catch (error) {
        return { state: 'hasError', error };
      }
    });
    entry = unwrap(settled, () => loading);
    entries.set(source, entry);
  }
  return entry as Atom<LoadState<T>>;
}
