/*
 * Connects one presenter to the screen: it creates the presenter, attaches it as the root one,
 * subscribes to its snapshots and draws them. Routes, banner and snack bar come from the snapshot,
 * while taps and back presses go back to the presenter as calls, which publish the next snapshot.
 * The presenter lives as long as the host and is disposed when the host unmounts.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerView } from '@/ui/modals/BannerView';
import { ModalPresenter, type RouteEntry } from '@/ui/modals/ModalPresenter';
import type { ModalRoute } from '@/ui/modals/ModalRoute';
import { attachRootPresenter } from '@/ui/modals/rootModals';
import { DialogRouteView, SheetRouteView } from '@/ui/modals/RouteViews';
import { SnackBarView } from '@/ui/modals/SnackBarView';
import { useBackPress } from '@/ui/modals/useBackPress';
import { useModalFocus } from '@/ui/modals/useModalFocus';

function RouteView({
  entry,
  presenter,
  containerRef,
}: {
  entry: RouteEntry;
  presenter: ModalPresenter;
  containerRef?: Ref<View>;
}) {
  // Kept stable across renders, since the sheet rebuilds its pan handlers whenever the route
  // object changes.
  const route = useMemo<ModalRoute>(
    () => ({ pop: (result?: unknown) => presenter.pop(entry.id, result) }),
    [presenter, entry.id],
  );
  return entry.options.kind === 'sheet' ? (
    <SheetRouteView entry={entry} route={route} containerRef={containerRef} />
  ) : (
    <DialogRouteView entry={entry} route={route} containerRef={containerRef} />
  );
}

/**
 * Shows the app's sheets, dialogs, snack bars and banners over everything. Mount it once, as the
 * last child of the root view, inside the safe-area, translation and UiServices providers;
 * `snackBarBottomOffset` lifts snack bars above a bottom navigation.
 */
export function ModalHost({ snackBarBottomOffset = 0 }: { snackBarBottomOffset?: number }) {
  // The initialiser function makes sure that later renders don't construct further presenters.
  const [presenter] = useState(() => new ModalPresenter());
  useEffect(() => {
    const detach = attachRootPresenter(presenter);
    // Disposing settles whatever is still open with undefined, so callers awaiting a result are
    // not left hanging.
    return () => {
      detach();
      presenter.dispose();
    };
  }, [presenter]);
  // Both members are arrow functions, so they can be passed without binding, and the snapshot
  // object is replaced only on publish, as this hook needs to avoid endless renders.
  const snapshot = useSyncExternalStore(presenter.subscribe, presenter.getSnapshot);
  const insets = useSafeAreaInsets();
  // Reports true while a route is open, even one that refuses to close, and false when none is.
  const onBack = useCallback(() => presenter.popTopForBack(), [presenter]);
  useBackPress(onBack);
  const hostView = useRef<View>(null);
  const topRouteView = useRef<View>(null);
  // A closing route stays in the snapshot until its exit has played but no longer counts as open.
  // With route 1 open and route 2 closing, the top id is already 1, so the panel ref moves back to
  // route 1 at once.
  const open = snapshot.routes.filter((entry) => !entry.closing);
  const topId = open.at(-1)?.id ?? null;
  useModalFocus(
    hostView,
    topRouteView,
    open.map((entry) => entry.id),
  );

  // Later children lie over earlier ones, so snack bars appear above routes and routes above the
  // banner. The box-none setting lets touches on empty areas reach the page below.
  return (
    <View
      ref={hostView}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="modalHost"
    >
      {snapshot.banner ? (
        <View style={[styles.bannerArea, { paddingTop: insets.top }]} pointerEvents="box-none">
          <BannerView key={snapshot.banner.id} entry={snapshot.banner} />
        </View>
      ) : null}
      {snapshot.routes.map((entry) => (
        <RouteView
          key={entry.id}
          entry={entry}
          presenter={presenter}
          containerRef={entry.id === topId ? topRouteView : undefined}
        />
      ))}
      {snapshot.snackBar ? (
        <View
          pointerEvents="box-none"
          style={[styles.snackBarArea, { bottom: insets.bottom + snackBarBottomOffset }]}
        >
          <SnackBarView
            key={snapshot.snackBar.id}
            entry={snapshot.snackBar}
            onAction={() => presenter.hideCurrentSnackBar()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bannerArea: { position: 'absolute', top: 0, left: 0, right: 0 },
  snackBarArea: { position: 'absolute', left: 0, right: 0 },
});
