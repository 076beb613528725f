// Page turns on phones: the native driver slides the page, so React renders nothing meanwhile.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  pageTurnEasing,
  pageTurnMs,
  pageTurnOffset,
  pageTurnSide,
  type PageTurnViewProps,
} from '@/ui/animations/pageTurn.types';

/** A view whose content slides in from the side of the page turned to. */
export function PageTurnView({ page, style, testID, children }: PageTurnViewProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);
  const shown = useRef(page);
  const [side, setSide] = useState<-1 | 0 | 1>(0);
  useEffect(() => {
    const turn = pageTurnSide(shown.current, page);
    shown.current = page;
    if (turn === 0) return undefined;
    setSide(turn);
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: pageTurnMs,
      easing: Easing.bezier(...pageTurnEasing),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [page, progress]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [side * pageTurnOffset * width, 0],
  });
  return (
    <Animated.View
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[style, { opacity: progress, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}
