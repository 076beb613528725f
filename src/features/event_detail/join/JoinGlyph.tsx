import MaterialIcons from '@/ui/icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph of the Material icon font by name. */
export type JoinGlyphName = ComponentProps<typeof MaterialIcons>['name'];

/** One Material glyph of the join pages. */
export function JoinGlyph({
  name,
  size = 20,
  color = '#FFFFFF',
  testID,
}: {
  name: JoinGlyphName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  return <MaterialIcons name={name} size={size} color={color} testID={testID} />;
}
