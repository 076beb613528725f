import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { isNative } from '@/platform/env';
import { useTranslations } from '@/i18n/TranslationProvider';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The colour of the signed-in player's own bubbles. */
export const ownBubbleColor = '#151515';
const moreIcon = SvgIconSource.asset('assets/icons/More.svg');

/** Where a bubble lies on screen, for the menu anchored at it. */
export interface BubbleFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A speech bubble around a message's content: own messages dark with the nip at the bottom right,
 * others' in the theme's colour with the nip at the bottom left; only a group's last message has
 * a nip. A long press opens the message's menu; off phones, hovering shows a menu button.
 */
export function ChatMessageBubble({
  messageId,
  mine,
  nextMessageInGroup,
  plain,
  onOpenActions,
  children,
}: {
  messageId: string;
  mine: boolean;
  nextMessageInGroup: boolean;
  /** Emoji alone: no bubble background. */
  plain: boolean;
  onOpenActions: (frame: BubbleFrame) => void;
  children: ReactNode;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const bubble = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  const open = () =>
    bubble.current?.measureInWindow((x, y, width, height) =>
      onOpenActions({ x, y, width, height }),
    );
  const nip = !nextMessageInGroup;
  const corners = mine
    ? { borderBottomRightRadius: nip ? 2 : 16 }
    : { borderBottomLeftRadius: nip ? 2 : 16 };
  return (
    <View
      style={[styles.row, mine ? styles.mine : null, !isNative ? styles.offPhone : null]}
      onPointerEnter={isNative ? undefined : () => setHovered(true)}
      onPointerLeave={isNative ? undefined : () => setHovered(false)}
    >
      <Pressable
        ref={bubble}
        testID={`chatMessage.${messageId}`}
        onLongPress={open}
        style={[
          styles.bubble,
          nip ? null : styles.inGroup,
          corners,
          plain
            ? styles.plain
            : { backgroundColor: mine ? ownBubbleColor : colorScheme.background },
        ]}
      >
        {children}
      </Pressable>
      {isNative ? null : (
        <View
          style={[styles.more, styles.moreFade, { opacity: hovered ? 1 : 0 }]}
          pointerEvents={hovered ? 'auto' : 'none'}
        >
          <Pressable
            testID={`chatMessage.${messageId}.more`}
            accessibilityRole="button"
            accessibilityLabel={t.chatView.moreActions}
            onPress={open}
            hitSlop={6}
          >
            <SvgIcon
              source={moreIcon}
              width={16}
              height={16}
              colorFilter={srcIn(colorScheme.onSecondary)}
            />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1 },
  mine: { justifyContent: 'flex-end' },
  offPhone: { paddingRight: 15 },
  bubble: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexShrink: 1,
    maxWidth: 520,
  },
  inGroup: { marginHorizontal: 6 },
  plain: { backgroundColor: 'transparent' },
  more: { position: 'absolute', top: -6, right: 0 },
  // The browser fades the button in and out as the pointer comes and goes.
  moreFade: {
    transitionProperty: 'opacity',
    transitionDuration: '300ms',
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
});
