/*
 * Centres a title and one translated label on a dark page that fills the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';

/** Stands in for the router until the shell's pages exist. */
export function PlaceholderPage({ title }: { title: string }) {
  // The label follows the locale of the surrounding provider, whereas the title is drawn exactly
  // as passed in.
  const t = useTranslations();
  return (
    <View style={styles.page}>
      <Text testID="app-title" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text testID="placeholder-games" style={styles.subtitle}>
        {t.games}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#101418' },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
  subtitle: { color: '#c8ccd0', fontSize: 16, marginTop: 8 },
});
