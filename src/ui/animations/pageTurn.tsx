// Page turns in the browser: the element plays its own slide, with no React render per frame.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  pageTurnEasing,
  pageTurnMs,
  pageTurnOffset,
  pageTurnSide,
  type PageTurnViewProps,
} from '@/ui/animations/pageTurn.types';

/** A view whose content slides in from the side of the page turned to. */
export function PageTurnView({ page, style, testID, children }: PageTurnViewProps) {
  const host = useRef<View>(null);
  const shown = useRef(page);
  useEffect(() => {
    const side = pageTurnSide(shown.current, page);
    shown.current = page;
    const element = host.current as unknown as HTMLElement | null;
    if (side === 0 || !element || typeof element.animate !== 'function') return undefined;
    const animation = element.animate(
      [
        { transform: `translateX(${side * pageTurnOffset * 100}%)`, opacity: 0 },
        { transform: 'translateX(0)', opacity: 1 },
      ],
      { duration: pageTurnMs, easing: `cubic-bezier(${pageTurnEasing.join(', ')})` },
    );
    return () => animation.cancel();
  }, [page]);
  return (
    <View ref={host} style={style} testID={testID}>
      {children}
    </View>
  );
}
