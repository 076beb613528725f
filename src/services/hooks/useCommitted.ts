import { useLayoutEffect, useState } from 'react';

/**
 * A value made once for the committed component and released when it goes. Renders before the
 * first commit, which React may throw away and start again, see null and so make nothing that
 * outlives them; the commit makes the value and renders again before the screen is drawn.
 */
export function useCommitted<T>(create: () => T, release?: (value: T) => void): T | null {
  const [value, setValue] = useState<T | null>(null);
  useLayoutEffect(() => {
    const made = create();
    // The one render this asks for is the point: the value exists only from the commit on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setValue(made);
    return () => release?.(made);
    // Made once: the functions of the first committed render are the ones used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
