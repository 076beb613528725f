import { installableHook } from '@/api/client/container/installableHook';

/**
 * The join page's "set your name": opens the dialog in which the signed-in user sets a name.
 * The composition root installs the profile feature's dialog.
 */
export const reserveSetNameHook = installableHook<() => Promise<void>>('reserveSetNameHook');
