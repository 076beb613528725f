/*
 * Holds the draft text of a chat input and hands it to the caller's onSend, from the keyboard's
 * submit key or from the button. Whether a message went through is known only from the boolean
 * that onSend resolves to, so the draft is emptied first and put back on false. Blank text is
 * never passed on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

const sendIcon = SvgIconSource.asset('assets/icons/Send.svg');

/**
 * The message input: cleared at every send, with the send button while there is text. A send
 * that fails gives the text back, unless something new has been typed meanwhile. Disabled while
 * signed out.
 */
export function ChatComposer({
  disabled,
  onSend,
}: {
  disabled: boolean;
  /**
   * Resolves to true once the message is sent; false makes the input offer the text again.
   */
  onSend: (text: string) => Promise<boolean>;
}) {
  const t = useTranslations();
  const { colorScheme, theme } = useAppTheme();
  const [text, setText] = useState('');
  const send = () => {
    // The submit key can fire on blank text although the button is hidden then, so the check is
    // repeated here. " hi " goes out as "hi"; three spaces trim to "" and stay in the input.
    const message = text.trim();
    if (disabled || message === '') return;
    setText('');
    void onSend(message).then((sent) => {
      // The updater sees the text as it is when the answer arrives, not as it was at the send.
      if (!sent) setText((current) => (current === '' ? message : current));
    });
  };
  return (
    <View style={[styles.bar, { borderTopColor: theme.divider.color }]}>
      <TextInput
        testID="chatComposer.input"
        value={text}
        onChangeText={setText}
        editable={!disabled}
        aria-disabled={disabled}
        placeholder={t.chatView.inputHint}
        placeholderTextColor={colorScheme.onSecondary}
        onSubmitEditing={send}
        submitBehavior="submit"
        style={[
          styles.input,
          { color: colorScheme.onSurface, backgroundColor: colorScheme.background },
          disabled ? styles.disabled : null,
        ]}
      />
      {text.trim() !== '' && !disabled ? (
        <Pressable
          testID="chatComposer.send"
          accessibilityRole="button"
          accessibilityLabel={t.chatView.send}
          onPress={send}
          style={styles.send}
        >
          <SvgIcon
            source={sendIcon}
            width={24}
            height={24}
            colorFilter={srcIn(colorScheme.primary)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopWidth: 1,
  },
  input: { flex: 1, minHeight: 40, borderRadius: 20, paddingHorizontal: 14, fontSize: 16 },
  disabled: { opacity: 0.5 },
  send: { paddingHorizontal: 10, paddingVertical: 6 },
});
