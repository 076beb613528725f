import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppTitle } from '@/app/buildConfig';
import { PlaceholderPage } from '@/app/PlaceholderPage';
import { TranslationProvider } from '@/i18n/TranslationProvider';

export function App() {
  return (
    <SafeAreaProvider>
      <TranslationProvider>
        <StatusBar style="light" />
        <PlaceholderPage title={buildAppTitle()} />
      </TranslationProvider>
    </SafeAreaProvider>
  );
}
