import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppTitle } from '@/app/buildConfig';
import { PlaceholderPage } from '@/app/PlaceholderPage';

export function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <PlaceholderPage title={buildAppTitle()} />
    </SafeAreaProvider>
  );
}
