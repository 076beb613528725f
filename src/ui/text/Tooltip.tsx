// Tooltips in the browser: the message is laid over the page at the child's place (fixed to the
// window), so that rows which clip their content do not cut it.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTooltipShown } from '@/ui/text/tooltipShown';
import { tooltipBubble, tooltipGap, tooltipText, type TooltipProps } from '@/ui/text/Tooltip.types';

/**
 * A short message shown under its child once a pointer has rested on it for a second; it goes
 * when the pointer leaves. It takes no touches, so taps still reach what lies around it.
 */
export function Tooltip({ message, children, style, testID }: TooltipProps) {
  const { shown, enter, leave } = useTooltipShown();
  const host = useRef<View>(null);
  const bubble = useRef<View>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const hide = () => {
    leave();
    setPlace(null);
  };
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    const drawn = bubble.current as unknown as HTMLElement | null;
    if (!shown || !element || !drawn) return;
    // Under the child in window coordinates; a transformed page around it moves what fixed means,
    // so the message is put where it should be by what it was drawn at.
    const target = element.getBoundingClientRect();
    const at = drawn.getBoundingClientRect();
    const current = place ?? { left: 0, top: 0 };
    const next = {
      left: current.left + target.left - at.left,
      top: current.top + target.bottom + tooltipGap - at.top,
    };
    if (Math.abs(next.left - current.left) > 0.5 || Math.abs(next.top - current.top) > 0.5) {
      setPlace(next);
    }
  }, [shown, place]);
  return (
    <View
      ref={host}
      testID={testID}
      style={style}
      onPointerEnter={enter}
      onPointerLeave={hide}
      onPointerCancel={hide}
    >
      {children}
      {shown ? (
        <View
          ref={bubble}
          pointerEvents="none"
          testID={testID && `${testID}.message`}
          style={[
            styles.bubble,
            { position: 'fixed' as ViewStyle['position'], ...(place ?? { left: 0, top: 0 }) },
            place === null ? styles.unplaced : null,
          ]}
        >
          <Text numberOfLines={1} style={tooltipText}>
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { ...tooltipBubble, zIndex: 1000 },
  unplaced: { opacity: 0 },
});
