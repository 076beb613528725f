import { useAtomValue, useSetAtom, type WritableAtom } from 'jotai';

import { modelPresence, type ModelPresence } from '@/services/streams/modelPresence';

/** Whether a model stream's model is there, loading, missing or failed, and how to run it again. */
export function useModelPresence(stream: WritableAtom<unknown, [], void>): {
  presence: ModelPresence;
  retry: () => void;
} {
  return { presence: useAtomValue(modelPresence(stream)), retry: useSetAtom(stream) };
}
