import { isAndroid, isIOS } from '@/platform/env';

/** Whether the app runs on a phone (Android or iOS) rather than in a browser. */
export function isMobile(): boolean {
  return isAndroid || isIOS;
}
