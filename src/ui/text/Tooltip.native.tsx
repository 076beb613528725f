// Tooltips on phones: the message under the child, shown while a finger rests on it.
import { StyleSheet, Text, View } from 'react-native';

import { useTooltipShown } from '@/ui/text/tooltipShown';
import { tooltipBubble, tooltipGap, tooltipText, type TooltipProps } from '@/ui/text/Tooltip.types';

/**
 * A short message shown under its child once a pointer has rested on it for a second; it goes
 * when the pointer leaves. It takes no touches, so taps still reach what lies around it.
 */
export function Tooltip({ message, children, style, testID }: TooltipProps) {
  const { shown, enter, leave } = useTooltipShown();
  return (
    <View
      testID={testID}
      style={[style, shown ? styles.raised : null]}
      onPointerEnter={enter}
      onPointerLeave={leave}
      onPointerCancel={leave}
    >
      {children}
      {shown ? (
        <View style={styles.bubble} pointerEvents="none" testID={testID && `${testID}.message`}>
          <Text numberOfLines={1} style={tooltipText}>
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { zIndex: 20 },
  bubble: { ...tooltipBubble, position: 'absolute', top: '100%', left: 0, marginTop: tooltipGap },
});
