import type { ImagePicker } from './types';

/**
 * No gallery adapter is built for phones yet: picking answers as a cancelled choice, so the
 * photo button does nothing rather than fail.
 */
export function createLocalImagePicker(): ImagePicker {
  return {
    async pickFromGallery() {
      return null;
    },
  };
}
