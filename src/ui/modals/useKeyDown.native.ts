/** A phone's app gets no key presses of a hardware keyboard here: nothing to listen to. */
export function useKeyDown(_handler: (key: string) => boolean): void {}
