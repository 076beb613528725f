import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NavTab } from '@/app/layout/navTabs';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';

/**
 * A tab's icon tinted in the given colour with its badge at the top right; the label stands in
 * while the icon file is missing.
 */
export function TabIcon({ tab, color, badge }: { tab: NavTab; color: string; badge?: ReactNode }) {
  return (
    <View style={styles.stack}>
      {tab.icon ? (
        <SvgIcon source={tab.icon} width={24} height={24} colorFilter={srcIn(color)} />
      ) : (
        <Text style={[styles.fallback, { color }]} numberOfLines={1}>
          {tab.label}
        </Text>
      )}
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  fallback: { fontSize: 12, fontWeight: '600' },
  badge: { position: 'absolute', top: -8, right: -6 },
});
