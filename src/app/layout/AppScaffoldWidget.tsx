import { useAtomValue, useStore } from 'jotai';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { trackScreenViewOfSync } from '@/app/layout/trackScreenView';
import { useListenableEffect } from '@/services/hooks/useListenableEffect';
import type { AppLayoutMobx } from '@/app/layout/AppLayoutMobx';
import { appLayoutMobxProvider } from '@/app/layout/appLayoutMobxProvider';
import { BottomNavigationBar } from '@/app/layout/BottomNavigationBar';
import { SideNavigation } from '@/app/layout/SideNavigation';
import { createPageStackSync } from '@/app/layout/syncPageStack';
import { useAppRouter } from '@/app/router/useAppRouter';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** The side panel's width. */
export const sidePanelWidth = 230;
const slideMs = 150;
const easeOut = Easing.bezier(0.0, 0.0, 0.58, 1.0);

const sideShown = (layout: AppLayoutMobx) => layout.showNav && layout.wideMode;

/**
 * Slides the page and the side panel together as the panel comes and goes; also tells whether
 * the panel is out of sight, so that it can leave the keyboard's Tab order too.
 */
function useSidePosition(layout: AppLayoutMobx): { position: Animated.Value; gone: boolean } {
  const [position] = useState(() => new Animated.Value(sideShown(layout) ? 1 : 0));
  const [gone, setGone] = useState(() => !sideShown(layout));
  const laidOut = useRef(false);
  useEffect(
    () =>
      reaction(
        () => sideShown(layout),
        (side) => {
          // The first width the frame learns is where it starts: nothing slides in at start-up.
          if (!laidOut.current) {
            position.setValue(side ? 1 : 0);
            setGone(!side);
            return;
          }
          if (side) setGone(false);
          Animated.timing(position, {
            toValue: side ? 1 : 0,
            duration: slideMs,
            easing: easeOut,
            useNativeDriver: false,
          }).start(({ finished }) => {
            if (finished && !side) setGone(true);
          });
        },
        { fireImmediately: true },
      ),
    [layout, position],
  );
  useEffect(() => {
    const timer = setTimeout(() => {
      laidOut.current = true;
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  return { position, gone };
}

const Body = observer(function Body({
  layout,
  children,
}: {
  layout: AppLayoutMobx;
  children: ReactNode;
}) {
  const router = useAppRouter();
  const { colorScheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { position, gone } = useSidePosition(layout);
  const pageLeft = position.interpolate({ inputRange: [0, 1], outputRange: [0, sidePanelWidth] });
  const panelLeft = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-sidePanelWidth, 0],
  });
  return (
    <View style={styles.stack}>
      <Animated.View style={[styles.page, { left: pageLeft }]} testID="appScaffold.page">
        {children ?? <View />}
      </Animated.View>
      <Animated.View
        testID="appScaffold.sidePanel"
        style={[
          styles.panel,
          {
            left: panelLeft,
            backgroundColor: colorScheme.background,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
          },
          gone ? styles.gone : null,
        ]}
        pointerEvents={sideShown(layout) ? 'auto' : 'none'}
        aria-hidden={!sideShown(layout)}
      >
        <SideNavigation layout={layout} router={router} />
      </Animated.View>
    </View>
  );
});

const BottomBar = observer(function BottomBar({ layout }: { layout: AppLayoutMobx }) {
  const router = useAppRouter();
  if (!layout.showNav || layout.wideMode) return null;
  return <BottomNavigationBar layout={layout} router={router} />;
});

/**
 * The frame of every player page: the page, with the four tabs as a bottom bar on narrow screens
 * and as a side panel over 1000 px, and no navigation on the flow pages.
 */
export function AppScaffoldWidget({ children }: { children: ReactNode }) {
  const layout = useAtomValue(appLayoutMobxProvider);
  const router = useAppRouter();
  const { theme } = useAppTheme();
  const window = useWindowDimensions();
  // Registered once: the sync itself acts only when the stack changed.
  const container = useStore();
  const sync = useMemo(() => {
    const run = createPageStackSync(router, layout);
    return () => trackScreenViewOfSync(container, run());
  }, [router, layout, container]);
  useListenableEffect(router, sync);
  // The window's width stands in until the frame's own layout arrives, before the first paint.
  useLayoutEffect(() => {
    if (layout.currentWidth === 0) layout.setCurrentWidth(window.width);
  }, [layout, window.width]);
  return (
    <View
      testID="appScaffold"
      style={[styles.scaffold, { backgroundColor: theme.scaffoldBackgroundColor }]}
      onLayout={(event) => layout.setCurrentWidth(event.nativeEvent.layout.width)}
    >
      <Body layout={layout}>{children}</Body>
      <BottomBar layout={layout} />
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
  scaffold: { flex: 1 },
  stack: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: sidePanelWidth,
    maxWidth: sidePanelWidth,
  },
});
