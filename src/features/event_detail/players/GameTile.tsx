/*
 * Wraps its children in a fixed-height rounded row, and in a Pressable as well when there is a tap
 * handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/ui/buttons/Pressable';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The tile of the game page's players: a tappable one has an outline and fades while pressed. */
export function GameTile({
  children,
  onTap,
  height = 68,
  testID,
}: {
  children: ReactNode;
  onTap?: (() => void) | null;
  height?: number;
  testID?: string;
}) {
  const { colorScheme } = useAppTheme();
  // The test id belongs on the outermost element, so it is left off here when the Pressable
  // carries it; otherwise two elements would answer to one id.
  const tile = (
    <View
      testID={onTap ? undefined : testID}
      style={[
        styles.tile,
        { height },
        onTap ? { borderWidth: 1, borderColor: colorScheme.outline } : null,
      ]}
    >
      {children}
    </View>
  );
  if (!onTap) return tile;
  return <Pressable testID={testID} onTap={onTap} child={tile} />;
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#151515',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
