import { installableHook } from '@/api/client/container/installableHook';
import type { Clipboard } from '@/platform/clipboard/types';

/** The system clipboard; the composition root installs it. */
export const clipboardProvider = installableHook<Clipboard>('clipboardProvider');
