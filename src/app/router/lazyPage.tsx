import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSplashView } from '@/app/AppSplashView';
import { loadOnce } from '@/platform/codeLoading/loadOnce';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** A component whose code loads on first render (or on `preload`), with nothing but the page's background meanwhile. */
export type LazyPage<P extends object> = ((props: P) => ReactElement) & {
  /** Starts loading the code, once; resolves when it is there. */
  preload(): Promise<void>;
};

// Until the first page is drawn, a page whose code is still loading shows the app's splash, so
// that the start goes from the splash straight to the page; after that, the page's background.
let firstPageDrawn = false;

function FirstPageDrawn() {
  useEffect(() => {
    firstPageDrawn = true;
  }, []);
  return null;
}

// While a page's code loads, the page's own background stays on screen: no spinner, no flash.
function PageBackground() {
  const { colorScheme } = useAppTheme();
  if (!firstPageDrawn) return <AppSplashView />;
  return (
    <View
      style={[styles.page, { backgroundColor: colorScheme.surface }]}
      testID="lazyPage.loading"
    />
  );
}

/**
 * A page whose module the bundler may put in a chunk of its own: `load` imports the module and
 * picks the component. A failed load is not kept, so the next render tries again; the error
 * reaches the page's error boundary.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const code = loadOnce(load);
  // React keeps a lazy component's failure for good, so a failed load makes a fresh one.
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await code.load() };
      } catch (error) {
        Lazy = fresh();
        throw error;
      }
    });
  let Lazy = fresh();
  const Page = (props: P) => {
    // Code already here draws at once: through `lazy` it would still wait a turn, and React holds
    // a page that waited on screen behind its loading state for a moment after it is ready.
    // Each mounted page keeps the way it started, so that it is never built anew.
    const [Loaded] = useState(() => code.loaded());
    if (Loaded) {
      return (
        <>
          <Loaded {...props} />
          <FirstPageDrawn />
        </>
      );
    }
    return (
      <Suspense fallback={<PageBackground />}>
        <Lazy {...props} />
        <FirstPageDrawn />
      </Suspense>
    );
  };
  return Object.assign(Page, { preload: () => code.load().then(() => undefined) });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
