import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '@/ui/theme/AppTheme';

const DefaultTextStyleContext = createContext<TextStyle>({
  color: AppTheme.dark.colorScheme.onSurface,
});

/**
 * Sets the text style that the text widgets below start from (a button gives its label colour
 * this way); merged over the style set further up.
 */
export function DefaultTextStyle({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const inherited = useContext(DefaultTextStyleContext);
  const merged = useMemo(
    () => ({ ...inherited, ...StyleSheet.flatten(style) }),
    [inherited, style],
  );
  return (
    <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>
  );
}

/** The text style set by the nearest DefaultTextStyle above: white text on the dark theme. */
export function useDefaultTextStyle(): TextStyle {
  return useContext(DefaultTextStyleContext);
}
