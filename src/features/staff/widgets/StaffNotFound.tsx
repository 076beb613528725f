import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** What a staff page shows for a city or venue id the backend does not know. */
export function StaffNotFound({ testID }: { testID: string }) {
  const t = useTranslations().notFoundScaffoldWidget;
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.body}>
      <Text style={[styles.text, { color: colorScheme.onSurface }]} testID={testID}>
        {t.couldNotFind}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
