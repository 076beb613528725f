import { createBrowserImagePicker } from './browserImagePicker';
import type { ImagePicker } from './types';

/** The picker of this platform: the browser's file chooser. */
export function createLocalImagePicker(): ImagePicker {
  return createBrowserImagePicker();
}
