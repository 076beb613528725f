import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a pointer rests on the child before the message shows. */
export const tooltipWaitMs = 1000;

/**
 * Whether a tooltip shows: a second after a pointer came onto its child (a mouse over it, a
 * finger held on it), until the pointer leaves.
 */
export function useTooltipShown() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const enter = useCallback(() => {
    stop();
    timer.current = setTimeout(() => setShown(true), tooltipWaitMs);
  }, [stop]);
  const leave = useCallback(() => {
    stop();
    setShown(false);
  }, [stop]);
  return { shown, enter, leave };
}
