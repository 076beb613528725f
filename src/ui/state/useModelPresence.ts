import { useAtomValue, useSetAtom } from 'jotai';

import type { ModelStreamAtom } from '@/services/streams/modelStreamProvider';
import { modelPresence, type ModelPresence } from '@/services/streams/modelPresence';

/** Whether a model stream's model is there, loading, missing or failed, and how to run it again. */
export function useModelPresence(stream: ModelStreamAtom): {
  presence: ModelPresence;
  retry: () => void;
} {
  return { presence: useAtomValue(modelPresence(stream)), retry: useSetAtom(stream) };
}
