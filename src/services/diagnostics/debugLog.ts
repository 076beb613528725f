const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

/** Writes a line for developers to the console of development builds; release builds stay quiet. */
export function debugLog(message: string): void {
  if (inDevelopment) console.debug(message);
}
