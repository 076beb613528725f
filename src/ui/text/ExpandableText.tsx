/*
 * Draws the text twice, once visibly with a line limit and once unseen without one, and compares
 * the two heights to decide whether a toggle is needed. Each copy reports its height through
 * `onLayout`, so the link can appear only after both have been laid out.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { Pressable } from '@/ui/buttons/Pressable';
import { useDefaultTextStyle } from '@/ui/theme/DefaultTextStyle';

/**
 * Stands for "no limit" while expanded.
 */
const expandedLines = 9999;

/**
 * A text clamped to `maxLines` (2) with "Read more" under it when it runs longer; "Read less"
 * clamps it again. A text that fits shows no link.
 */
export function ExpandableText({
  text,
  style,
  maxLines = 2,
  onToggle,
  testID = 'expandableText',
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  onToggle: (expanded: boolean) => void;
  testID?: string;
}) {
  const t = useTranslations();
  const inherited = useDefaultTextStyle();
  const [expanded, setExpanded] = useState(false);
  // Zero means not measured yet, which keeps the link hidden.
  const [clampedHeight, setClampedHeight] = useState(0);
  // With a clamped height of 40, a full height of 100 shows the link, while 40.3 does not:
  // differences up to 0.5 count as rounding.
  const [fullHeight, setFullHeight] = useState(0);
  // The whole text is laid out unseen at the same width; it overflows when it is taller.
  const overflows = fullHeight > clampedHeight + 0.5 && clampedHeight > 0;
  return (
    <View style={styles.column}>
      <View>
        <Text
          testID={testID}
          style={[inherited, style]}
          numberOfLines={expanded ? expandedLines : maxLines}
          ellipsizeMode="tail"
          onLayout={(event) => {
            // Once expanded, this text reports its full height. Storing that would make both
            // heights equal and remove the "Read less" link.
            if (!expanded) setClampedHeight(event.nativeEvent.layout.height);
          }}
        >
          {text}
        </Text>
        <Text
          testID={`${testID}.measure`}
          style={[inherited, style, styles.measure]}
          aria-hidden
          onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
        >
          {text}
        </Text>
      </View>
      {overflows ? (
        <>
          <View style={styles.gap} />
          <Pressable
            testID={`${testID}.toggle`}
            label={expanded ? t.eventLongDescription.readLess : t.eventLongDescription.readMore}
            onTap={() => {
              setExpanded(!expanded);
              // `expanded` still holds the value from before the tap, so the callback receives the
              // new state.
              onToggle(!expanded);
            }}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * `measure` is absolute, so the unseen copy adds no height to the column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, textAlign: 'left' },
  gap: { height: 8 },
});
