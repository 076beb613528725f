/*
 * Draws the body of an alert prompt and the text buttons that go into its bar. Both parts read
 * their colours from the dialog theme in context, so one provider around the dialog restyles them
 * together. Neither keeps any open or closed state: a press only runs the callback it was given,
 * and closing the dialog is up to that callback.
 */
import type { ReactNode } from 'react';
import { Pressable as TouchArea, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { EdgeInsets } from '@/ui/buttons/AppButton';
import { useDialogTheme } from '@/ui/modals/DialogTheme';

const defaultContentPadding: EdgeInsets = { left: 24, top: 20, right: 24, bottom: 24 };

/** A text button of an alert dialog; the default action of a prompt is drawn bold. */
export function DialogTextButton({
  label,
  onPress,
  emphasized = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  emphasized?: boolean;
  testID?: string;
}) {
  const { accentColor } = useDialogTheme();
  return (
    <TouchArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.buttonText, { color: accentColor }, emphasized ? styles.bold : null]}>
        {label}
      </Text>
    </TouchArea>
  );
}

/** A material alert: optional title, content, and the actions at the end of a bar. */
export function AlertDialog({
  title,
  content,
  contentPadding = defaultContentPadding,
  actions,
  testID = 'alertDialog',
}: {
  /**
   * An empty string counts as no title, just like null, and the heading is then left out together
   * with its padding.
   */
  title?: string | null;
  /**
   * Undefined and null leave out the padded box. A string is wrapped in text with the theme's
   * colour, while another node is drawn as it is and has to style itself.
   */
  content?: ReactNode;
  /**
   * Replaces the default as a whole: passing only a top of 8 gives 0 on the other three sides, not
   * 24.
   */
  contentPadding?: EdgeInsets;
  actions: ReactNode;
  testID?: string;
}) {
  const theme = useDialogTheme();
  // The width limit leaves 80 for the margins but never drops below the 280 minimum: a window of
  // 412 allows 332, while one of 320 would give 240 and so gets 280.
  const { width } = useWindowDimensions();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.dialog,
        { backgroundColor: theme.backgroundColor, maxWidth: Math.max(280, width - 80) },
      ]}
    >
      {title ? (
        <Text style={[styles.title, { color: theme.textColor }]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {content !== undefined && content !== null ? (
        <View
          style={{
            paddingLeft: contentPadding.left ?? 0,
            paddingTop: contentPadding.top ?? 0,
            paddingRight: contentPadding.right ?? 0,
            paddingBottom: contentPadding.bottom ?? 0,
          }}
        >
          {typeof content === 'string' ? (
            <Text style={[styles.content, { color: theme.textColor }]}>{content}</Text>
          ) : (
            content
          )}
        </View>
      ) : null}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
  },
  title: { fontSize: 20, fontWeight: '500', paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { fontSize: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
    gap: 8,
  },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
  bold: { fontWeight: '700' },
});
