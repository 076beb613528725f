/*
 * Draws a single placeholder page titled with the flavor's app title, nested in the safe-area and
 * translation providers; the page takes its label from the latter.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FlavorConfig } from '@/app/config/FlavorConfig';
import { PlaceholderPage } from '@/app/PlaceholderPage';
import { TranslationProvider } from '@/i18n/TranslationProvider';

export function App() {
  return (
    <SafeAreaProvider>
      <TranslationProvider>
        <StatusBar style="light" />
        <PlaceholderPage title={FlavorConfig.appTitle} />
      </TranslationProvider>
    </SafeAreaProvider>
  );
}
