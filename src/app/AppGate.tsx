import { useAtomValue, useStore } from 'jotai';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLifecycleForwarding } from '@/services/analytics/attribution/useAppLifecycleForwarding';
import { AppSplashView } from '@/app/AppSplashView';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import { appInitStateProvider } from '@/app/init/appInitProvider';
import type { AppRouter } from '@/app/router/AppRouter';
import { handleAppLinks } from '@/app/router/handleAppLinks';
import { RouterView } from '@/app/router/RouterView';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { useAlwaysUse24HourFormat } from '@/i18n/dates/useAlwaysUse24HourFormat';
import { syncDateFormatsWithLocale } from '@/i18n/dates/syncDateFormatsWithLocale';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { releaseBootSplash } from '@/platform/bootSplash/bootSplash';
import { recordError } from '@/platform/crashReporting/crashReporting';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { useAppFonts } from '@/ui/theme/fonts';

// The time formats follow the device's clock; they are set before the pages below build.
function useClockFormats(): void {
  const uses24HourClock = useAlwaysUse24HourFormat();
  const [applied, setApplied] = useState<boolean | null>(null);
  if (applied !== uses24HourClock) {
    setTimeFormats(uses24HourClock);
    setApplied(uses24HourClock);
  }
}

/**
 * The gate in front of every page: the splash while the app initialises (and its fonts load),
 * the error's text when that failed, the routed pages once it is done; then the app links.
 */
export function AppGate({ router }: { router: AppRouter }) {
  const init = useAtomValue(appInitStateProvider);
  const fonts = useAppFonts();
  const services = useAtomValue(linkingServicesProvider);
  const { colorScheme } = useAppTheme();
  useClockFormats();
  useAppLifecycleForwarding();
  useEffect(() => syncDateFormatsWithLocale(LocaleSettings.instance), []);
  // The first pages' code loads while the app initialises, not once they build; the pages wait
  // for it under the splash, so that they draw at once rather than through a loading state that
  // React would hold on screen for a moment once the code is there.
  const [pagesLoaded, setPagesLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void router.preloadPages().then(() => mounted && setPagesLoaded(true));
    return () => {
      mounted = false;
    };
  }, [router]);
  // The data they draw first is asked for as soon as the app is initialised.
  const container = useStore();
  useEffect(
    () => (init.state === 'done' ? router.prefetchPageData(container) : undefined),
    [init.state, router, container],
  );

  // The page's own splash gives way once the app draws its word mark in its face, or its error.
  // The pages come once it is gone, so that it hands over to the app's splash, not to a page.
  const drawsItself = init.state === 'failed' || fonts.ready;
  const [bootSplashGone, setBootSplashGone] = useState(false);
  useEffect(() => {
    if (!drawsItself) return;
    let mounted = true;
    void releaseBootSplash().then(() => mounted && setBootSplashGone(true));
    return () => {
      mounted = false;
    };
  }, [drawsItself]);

  // The pages build in the background while the splash stays: React yields to the browser
  // between their parts instead of building them in one long task.
  const ready = init.state === 'done' && fonts.ready && bootSplashGone && pagesLoaded;
  const pagesShown = useDeferredValue(ready);

  const linksHandled = useRef(false);
  useEffect(() => {
    if (init.state !== 'done' || linksHandled.current) return;
    linksHandled.current = true;
    handleAppLinks(router, services.appLinks).catch((error: unknown) =>
      recordError(error, { fatal: false, stack: null }),
    );
  }, [init.state, router, services]);

  if (init.state === 'failed') {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: colorScheme.surface }]}>
        <Text testID="appInitError" style={{ color: colorScheme.onSurface }}>
          {String(init.error)}
        </Text>
      </SafeAreaView>
    );
  }
  if (!ready || !pagesShown) return <AppSplashView />;
  return <RouterView router={router} title={FlavorConfig.appTitle} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
