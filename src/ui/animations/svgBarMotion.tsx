// Bar motion in the browser: the drawn group plays its own animation, with no React render per
// frame.
import { useEffect, useRef } from 'react';
import { G } from 'react-native-svg';

import {
  barMotionMs,
  barMotionStart,
  type SvgBarMotionProps,
} from '@/ui/animations/svgBarMotion.types';

/** The browser element of a drawn group: the web drawing keeps it on the component. */
type WebGroup = { elementRef?: { current: SVGElement | null } };

/** A group of a bar chart that moves to a new height of its bar over 150 ms. */
export function SvgBarMotion({ baseline, height, part, testID, children }: SvgBarMotionProps) {
  const group = useRef<WebGroup>(null);
  const shown = useRef(height);
  useEffect(() => {
    const start = barMotionStart(part, shown.current, height);
    shown.current = height;
    const element = group.current?.elementRef?.current;
    if (!start || !element || typeof element.animate !== 'function') return undefined;
    element.style.transformOrigin = `0px ${baseline}px`;
    const from =
      'scaleY' in start ? `scaleY(${start.scaleY})` : `translateY(${start.translateY}px)`;
    const animation = element.animate([{ transform: from }, { transform: 'none' }], {
      duration: barMotionMs,
    });
    return () => animation.cancel();
  }, [part, height, baseline]);
  return (
    <G ref={group as never} testID={testID}>
      {children}
    </G>
  );
}
