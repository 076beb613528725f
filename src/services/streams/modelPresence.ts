import { atom, type Atom } from 'jotai';

import { loadState } from '@/services/async/loadState';

/** Whether a model stream has its model: still loading, found, known not to exist, or failed. */
export type ModelPresence = 'loading' | 'found' | 'missing' | 'failed';

const entries = new WeakMap<Atom<unknown>, Atom<ModelPresence>>();

/** The presence of the model of a stream entry; one entry per stream, so it can be watched. */
export function modelPresence(stream: Atom<unknown>): Atom<ModelPresence> {
  let entry = entries.get(stream);
  if (!entry) {
    const settled = loadState(atom(async (get) => await get(stream)));
    entry = atom((get): ModelPresence => {
      const state = get(settled);
      if (state.state === 'loading') return 'loading';
      if (state.state === 'hasError') return 'failed';
      return state.data === null ? 'missing' : 'found';
    });
    entries.set(stream, entry);
  }
  return entry;
}
