/*
 * Fills the screen with the theme's surface colour and hands its children to `StaffSignInPage`,
 * which decides whether they show, so the background also lies behind the sign-in, loading and
 * refusal screens.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StaffSignInPage } from '@/features/staff/shell/StaffSignInPage';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The staff flavors' frame around their pages, behind the staff gate. */
export function StaffShell({ children }: { children: ReactNode }) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colorScheme.surface }]} testID="staffShell">
      <StaffSignInPage child={children} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
