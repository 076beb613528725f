import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/ui/theme/AppTheme';

// Filled glyphs on a 24-unit grid, drawn in one colour.
const glyphs = {
  /** A shield with a person: the staff sign-in screen. */
  adminShield:
    'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zm0 7c2.5 0 5 1.2 5 2.6v.9a9.1 9.1 0 0 1-5 3.9 9.1 9.1 0 0 1-5-3.9v-.9C7 14.2 9.5 13 12 13z',
  /** A barred circle: no access. */
  noAccess:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9A7.9 7.9 0 0 1 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1A7.9 7.9 0 0 1 20 12c0 4.42-3.58 8-8 8z',
  /** A filled circle with an exclamation mark. */
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  arrowForward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8-8-8z',
  chevronLeft: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
} as const;

export type StaffGlyph = keyof typeof glyphs;

/** One of the staff screens' icons, in the theme's text colour unless told otherwise. */
export function StaffIcon({
  glyph,
  size = 24,
  color,
  testID,
}: {
  glyph: StaffGlyph;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={glyphs[glyph]} fill={color ?? colorScheme.onSurface} />
    </Svg>
  );
}
