/*
 * Binds the provider container and nests the contexts the application draws in: container, safe
 * area, translations and UI services. The router read from the container drives the gate and also
 * backs the services given to UI components, which can so navigate without importing it. A signal
 * from the container opens the force-update dialog over whatever is shown.
 */
import { Provider as ProviderScope, useAtomValue } from 'jotai';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appVersionUnsupportedProvider } from '@/services/api/forceUpdateSignal';
import { AppGate } from '@/app/AppGate';
import { showForceUpdateDialogOnce } from '@/app/forceUpdate/showForceUpdateDialogOnce';
import { goToUrl } from '@/services/navigation/urlLinks';
import { bottomBarHeightProvider } from '@/app/layout/bottomBarHeightProvider';
import {
  appStore,
  bindProviderContainer,
  type ProviderContainer,
} from '@/services/container/providerContainer';
import type { AppRouter } from '@/app/router/AppRouter';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { ToolkitErrorBoundary } from '@/app/startup/ToolkitErrorBoundary';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { ModalHost } from '@/ui/modals/ModalHost';
import { UiServicesProvider, type UiServices } from '@/ui/services/UiServices';

function uiServicesOf(router: AppRouter): UiServices {
  return {
    openUrl: (url) => goToUrl(router, url),
    reportError: (error) => void reportError(error),
    router: {
      // The arrows call through the router object, so its methods keep their `this` even when a
      // component takes one off the service.
      canPop: () => router.canPop(),
      pop: () => router.pop(),
      go: (location) => router.go(location),
    },
  };
}

/**
 * A component of its own, so that a change of the bar's height re-renders the modal host and not
 * the whole routed app.
 */
function RootModalHost() {
  const bottomBar = useAtomValue(bottomBarHeightProvider);
  return <ModalHost snackBarBottomOffset={bottomBar} />;
}

function RoutedApp() {
  const router = useAtomValue(appRouterProvider);
  const signal = useAtomValue(appVersionUnsupportedProvider);
  // Kept while the router stays the same; a new object on each render would re-render every
  // consumer of the context.
  const services = useMemo(() => uiServicesOf(router), [router]);
  useEffect(() => {
    const subscription = signal.subscribe(() => showForceUpdateDialogOnce(router));
    return () => subscription.unsubscribe();
  }, [signal, router]);
  // The modal host comes after the gate, and outside the error boundary, so a page that throws
  // does not take it down.
  return (
    <UiServicesProvider services={services}>
      <StatusBar style="light" />
      <View style={styles.root}>
        <ToolkitErrorBoundary>
          <AppGate router={router} />
        </ToolkitErrorBoundary>
        <RootModalHost />
      </View>
    </UiServicesProvider>
  );
}

/** The root widget: the provider container, the translations and the routed application. */
export function AppRoot({ container = appStore }: { container?: ProviderContainer }) {
  // A state initialiser runs during the first render, before the children render; an effect would
  // bind too late for them. A later change of `container` does not bind again.
  useState(() => bindProviderContainer(container));
  return (
    <ProviderScope store={container}>
      <SafeAreaProvider>
        <TranslationProvider>
          <RoutedApp />
        </TranslationProvider>
      </SafeAreaProvider>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
