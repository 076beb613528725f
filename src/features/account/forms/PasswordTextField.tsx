/*
 * Wraps AuthTextField for passwords, adding an eye button at its right end. One local flag drives
 * the hidden text, the icon's stroke and colour, and the pressed state told to screen readers, so
 * these cannot disagree. The text itself stays in the caller's controller and is untouched by the
 * toggle.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AuthTextField } from '@/features/account/forms/AuthTextField';
import type { TextEditingController } from '@/features/account/forms/TextEditingController';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** An eye, struck through while the text is hidden. */
function EyeIcon({ color, struck }: { color: string; struck: boolean }) {
  // The stroke comes last because later SVG shapes paint over earlier ones; it runs corner to
  // corner, from (3, 3) to (21, 21) in the 24-unit box.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M1.5 12C3.8 7.4 7.6 5 12 5s8.2 2.4 10.5 7c-2.3 4.6-6.1 7-10.5 7S3.8 16.6 1.5 12z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} fill={color} />
      {struck ? <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={1.8} /> : null}
    </Svg>
  );
}

export interface PasswordTextFieldProps {
  controller: TextEditingController;
  label?: string;
  hint?: string;
  enabled?: boolean;
  /** A password being chosen (sign-up) rather than one being entered. */
  isNewPassword: boolean;
  onSubmitted?: () => void;
  testID?: string;
}

/** A password field whose text is hidden until its eye button shows it. */
export function PasswordTextField({
  controller,
  label,
  hint,
  enabled = true,
  isNewPassword,
  onSubmitted,
  testID,
}: PasswordTextFieldProps) {
  const { colorScheme } = useAppTheme();
  // Kept per mount, so a field that is unmounted and mounted again starts hidden, even if its text
  // was showing before.
  const [obscure, setObscure] = useState(true);
  const eyeColor = obscure ? colorScheme.onSecondary : colorScheme.primary;
  return (
    <AuthTextField
      controller={controller}
      label={label}
      hint={hint}
      enabled={enabled}
      keyboard="visiblePassword"
      obscureText={obscure}
      autoCorrect={false}
      autoComplete={isNewPassword ? 'new-password' : 'current-password'}
      returnKeyType="go"
      onSubmitted={onSubmitted}
      testID={testID}
      trailing={
        <Pressable
          testID={testID ? `${testID}.visibility` : undefined}
          role="button"
          aria-label={label ?? hint}
          aria-pressed={!obscure}
          onPress={() => setObscure((value) => !value)}
          style={styles.eye}
          hitSlop={8}
        >
          <EyeIcon color={eyeColor} struck={obscure} />
        </Pressable>
      }
    />
  );
}

/**
 * With the 24 px icon this makes a 32 px button, and the hitSlop of 8 on each side stretches the
 * touch area to at most 48 px.
 */
const styles = StyleSheet.create({
  eye: { padding: 4 },
});
