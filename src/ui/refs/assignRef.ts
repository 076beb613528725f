import type { Ref } from 'react';

/** Hands a component's instance to a ref it was given, whichever kind of ref that is. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}
