import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageAction } from '@/features/chat/view/messageActions';
import type { BubbleFrame } from '@/features/chat/view/ChatMessageBubble';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useBackPress } from '@/ui/modals/useBackPress';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** Where the menu opens, in the coordinates of the chat view. */
export interface MenuAnchor {
  readonly bubble: BubbleFrame;
  readonly mine: boolean;
  readonly viewWidth: number;
}

/**
 * A popup of a message's actions at the pressed bubble's top edge: under an own message it ends at
 * the bubble's right edge, under another's it spans from the left edge to the bubble's right edge.
 */
export function MessageActionsMenu({
  entries,
  anchor,
  onChoose,
  onDismiss,
}: {
  entries: readonly MessageAction[];
  anchor: MenuAnchor;
  onChoose: (entry: MessageAction) => void;
  onDismiss: () => void;
}) {
  const { colorScheme } = useAppTheme();
  // Escape (a back press on a phone) closes the menu, and the keyboard starts on its first entry.
  useBackPress(
    useCallback(() => {
      onDismiss();
      return true;
    }, [onDismiss]),
  );
  const firstEntry = useRef<View>(null);
  useEffect(() => {
    (firstEntry.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  const rightInset = Math.max(0, anchor.viewWidth - (anchor.bubble.x + anchor.bubble.width));
  const place = anchor.mine
    ? { right: rightInset }
    : { left: 0, right: rightInset, alignItems: 'flex-start' as const };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="messageActions.dismiss"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        aria-hidden
        focusable={false}
      />
      <View
        style={[styles.anchor, { top: Math.max(0, anchor.bubble.y) }, place]}
        pointerEvents="box-none"
      >
        <View
          testID="messageActions"
          role="menu"
          style={[styles.menu, { backgroundColor: colorScheme.background }]}
        >
          {entries.map((entry, index) => {
            const color = entry.destructive ? colorScheme.error : colorScheme.onSurface;
            return (
              <Pressable
                key={entry.key}
                ref={index === 0 ? firstEntry : undefined}
                testID={`messageActions.${entry.key}`}
                accessibilityRole="menuitem"
                onPress={() => onChoose(entry)}
                style={styles.entry}
              >
                <SvgIcon
                  source={SvgIconSource.asset(entry.icon)}
                  width={20}
                  height={20}
                  colorFilter={srcIn(entry.key === 'copy' ? colorScheme.primary : color)}
                />
                <View style={styles.gap} />
                <Text style={[styles.label, { color }]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  menu: { borderRadius: 8, paddingVertical: 4, minWidth: 160 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  gap: { width: 10 },
  label: { fontSize: 15 },
});
