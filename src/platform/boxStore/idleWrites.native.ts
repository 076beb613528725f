// Phones write every box at once: AsyncStorage writes away from the JavaScript thread.
import type { WriteScheduler } from '@/platform/boxStore/types';

export function createIdleWriteScheduler(): WriteScheduler | null {
  return null;
}
