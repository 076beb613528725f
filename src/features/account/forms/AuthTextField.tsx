/*
 * Draws the text input that the sign-in forms share, with borders, colours and padding from the
 * theme. The caller's controller holds the text for the store to read, while local state holds a
 * copy that redraws the input; each edit writes both. Focus and that copy together decide whether
 * the label sits inside the empty field or on its top border.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import type { TextEditingController } from '@/features/account/forms/TextEditingController';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The kind of text a field takes, which picks its keyboard. */
export type FieldKeyboard = 'email' | 'name' | 'visiblePassword' | 'text';

/**
 * Record requires an entry for each FieldKeyboard, so a new kind without a keyboard fails to
 * compile.
 */
const keyboards: Record<FieldKeyboard, KeyboardTypeOptions> = {
  email: 'email-address',
  name: 'default',
  visiblePassword: 'visible-password',
  text: 'default',
};

export interface AuthTextFieldProps {
  controller: TextEditingController;
  /** Floats above the text once there is some; stands in the empty field until then. */
  label?: string;
  /** Shown in the empty field when there is no label. */
  hint?: string;
  keyboard?: FieldKeyboard;
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * False dims the whole box and blocks editing; a trailing button still takes presses.
   */
  enabled?: boolean;
  obscureText?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Typing stops at this many characters. */
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitted?: () => void;
  /** Drawn over the field's right end, for example a button. */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * An outlined text field of the sign-in forms. Its text lives in the controller, which it
 * writes on every change.
 */
export function AuthTextField({
  controller,
  label,
  hint,
  keyboard = 'text',
  autoComplete,
  enabled = true,
  obscureText = false,
  autoCorrect,
  autoCapitalize = 'none',
  maxLength,
  returnKeyType = 'done',
  onSubmitted,
  trailing,
  testID,
}: AuthTextFieldProps) {
  const theme = useAppTheme().theme;
  const decoration = theme.inputDecoration;
  // Read at mount only: a field mounted again shows the text typed before, but a later write to
  // controller.text from elsewhere does not change what is shown.
  const [text, setText] = useState(controller.text);
  const [focused, setFocused] = useState(false);
  const border = focused ? decoration.focusedBorder : decoration.enabledBorder;
  // An empty, unfocused field shows its label as the placeholder; focus or a first character lifts
  // it. A hint without a label does not float.
  const floating = label !== undefined && (focused || text !== '');
  const { contentPadding: padding } = decoration;
  return (
    <View style={[styles.box, enabled ? null : styles.disabled]}>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(next) => {
          // The controller is a plain object that React does not watch, so the local copy must be
          // set too for the input to redraw.
          controller.setText(next);
          setText(next);
        }}
        editable={enabled}
        secureTextEntry={obscureText}
        keyboardType={keyboards[keyboard]}
        autoComplete={autoComplete}
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={floating ? undefined : (label ?? hint)}
        placeholderTextColor={
          label !== undefined ? decoration.labelStyle.color : decoration.hintStyle.color
        }
        accessibilityLabel={label ?? hint}
        style={[
          styles.input,
          {
            color: theme.colorScheme.onSurface,
            borderColor: border.color,
            borderWidth: border.width,
            borderRadius: border.radius,
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: trailing ? padding.right + 36 : padding.right,
            paddingBottom: padding.bottom,
          },
        ]}
      />
      {floating ? (
        <View pointerEvents="none" style={[styles.floatingLabel, { left: padding.left - 4 }]}>
          <Text
            style={[
              styles.floatingText,
              { color: decoration.labelStyle.color, backgroundColor: theme.canvasColor },
            ]}
          >
            {label}
          </Text>
        </View>
      ) : null}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The floating label's box starts 4 px left of the input's padding and pads its text by 4: with a
 * left padding of 12, the box is at 8 and the text at 12, in line with the input. The trailing
 * view is absolute and takes no room, hence the extra 36 of right padding in the input.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', justifyContent: 'center' },
  disabled: { opacity: 0.6 },
  input: { fontSize: 16, minHeight: 52 },
  floatingLabel: { position: 'absolute', top: -8 },
  floatingText: { fontSize: 12, paddingHorizontal: 4 },
  trailing: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
});
