/*
 * Draws the router's page stack through React Navigation: a root stack holds the pages outside any
 * shell plus one screen per shell, and every shell nests a stack for its own pages. Navigation
 * state carries only a page entry in a screen's params; the router turns that entry into a route,
 * and the route builds the page. The container starts from the router's state, is attached to the
 * router by its ref, and reports its state changes back to it. On the web the browser history is
 * bound to the same router.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageScreen, shellScreen, type AppRouter, type PageParams } from '@/app/router/AppRouter';
import { bindBrowserHistory } from '@/app/router/browserHistory';
import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { pageTitle } from '@/app/router/pageTitles';
import { appPageOfName } from '@/services/navigation/AppPage';
import { NotFoundPageContext } from '@/services/navigation/NotFoundPageContext';
import { PageEntryContext } from '@/services/navigation/PageEntryContext';
import { pageKindOptions } from '@/app/router/pageTransitions';
import { RouterContext } from '@/services/navigation/RouterContext';
import { useAppRouter } from '@/app/router/useAppRouter';
import type { ShellRoute } from '@/app/router/routeTypes';
import { ToolkitErrorBoundary } from '@/app/startup/ToolkitErrorBoundary';
import { isWeb } from '@/platform/env';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * Both navigators are created once at module level: made during a render, they would be new
 * component types each time and remount the pages below them.
 */
const RootStack = createStackNavigator<ParamListBase>();
const ShellStack = createStackNavigator<ParamListBase>();

// Also what a page shows for an id the backend does not know.
const notFoundPage = <NotFoundScaffoldWidget />;

/**
 * Used by the root stack and by the shells' stacks alike, so a page is built the same way in
 * either. An entry without a route falls through to the not-found page.
 */
function PageScreen({ route }: StackScreenProps<ParamListBase>) {
  const router = useAppRouter();
  const { entry } = route.params as PageParams;
  const build = router.routeOf(entry)?.route.build;
  return (
    <PageEntryContext.Provider value={entry}>
      <View role="main" style={styles.page}>
        <ToolkitErrorBoundary>
          <NotFoundPageContext.Provider value={notFoundPage}>
            {build ? build(router.routeState(entry)) : notFoundPage}
          </NotFoundPageContext.Provider>
        </ToolkitErrorBoundary>
      </View>
    </PageEntryContext.Provider>
  );
}

/**
 * The returned function keeps its identity until the router or the surface colour changes, while
 * the page kind is looked up per screen from that screen's own entry.
 */
function usePageOptions(): (props: {
  route: StackScreenProps<ParamListBase>['route'];
}) => StackNavigationOptions {
  const router = useAppRouter();
  const { colorScheme } = useAppTheme();
  return useMemo(
    () =>
      ({ route }) => {
        // The cast is unchecked, so whatever opens a page screen must put an entry in its params.
        const { entry } = route.params as PageParams;
        // The not-found page slides in like any page with a path.
        const kind = router.routeOf(entry)?.route.kind ?? 'slide';
        return pageKindOptions(kind, colorScheme.surface);
      },
    [router, colorScheme.surface],
  );
}

/**
 * The shell wraps the nested navigator, so it stays in place while pages change inside it.
 */
function ShellScreen({ shell }: { shell: ShellRoute }) {
  const pageOptions = usePageOptions();
  const Shell = shell.shell;
  return (
    <Shell>
      <ShellStack.Navigator screenOptions={{ headerShown: false }}>
        <ShellStack.Screen name={pageScreen} component={PageScreen} options={pageOptions} />
      </ShellStack.Navigator>
    </Shell>
  );
}

/**
 * Shell screens are named by their position in the table, so that order must agree with the names
 * used in the navigation state.
 */
function Screens() {
  const router = useAppRouter();
  const pageOptions = usePageOptions();
  const { colorScheme } = useAppTheme();
  const shellOptions = useMemo(() => pageKindOptions('none', colorScheme.surface), [colorScheme]);
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      <RootStack.Screen name={pageScreen} component={PageScreen} options={pageOptions} />
      {router.table.shells.map((shell, index) => (
        <RootStack.Screen key={shellScreen(index)} name={shellScreen(index)} options={shellOptions}>
          {() => <ShellScreen shell={shell} />}
        </RootStack.Screen>
      ))}
    </RootStack.Navigator>
  );
}

/**
 * The routed pages: a navigation container that keeps the router's page stack, with the
 * browser's address bar and history following the router on the web.
 */
export function RouterView({ router, title }: { router: AppRouter; title: string }) {
  const navigation = useNavigationContainerRef<ParamListBase>();
  const t = useTranslations();
  const { theme } = useAppTheme();
  // The lazy initialiser reads the state once, at mount; later router changes reach the container
  // through the attached ref, not through this prop.
  const [initialState] = useState(() => router.navigationState());
  // What attachNavigation returns serves as the effect's cleanup, run on unmount or before another
  // router is attached.
  useEffect(() => router.attachNavigation(navigation), [router, navigation]);
  // On the web the router keeps the browser's history and address bar itself; the app's links
  // reach it once the app is ready.
  useEffect(() => (isWeb ? bindBrowserHistory(router, window) : undefined), [router]);
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        theme={theme.navigation}
        initialState={initialState}
        documentTitle={{
          formatter: (_options, route) => {
            const entry = (route?.params as PageParams | undefined)?.entry;
            // With no focused route, or one whose params hold no entry, the tab shows the bare app
            // title.
            if (!entry) return title;
            const page = appPageOfName(router.routeOf(entry)?.route.name);
            return `${pageTitle(page, t)} · ${title}`;
          },
        }}
        onReady={() => router.applyToNavigation()}
        onStateChange={(state) => router.syncFromNavigation(state)}
      >
        <Screens />
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
