import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerView } from '@/ui/modals/BannerView';
import { ModalPresenter, type RouteEntry } from '@/ui/modals/ModalPresenter';
import type { ModalRoute } from '@/ui/modals/ModalRoute';
import { attachRootPresenter } from '@/ui/modals/rootModals';
import { DialogRouteView, SheetRouteView } from '@/ui/modals/RouteViews';
import { SnackBarView } from '@/ui/modals/SnackBarView';
import { useBackPress } from '@/ui/modals/useBackPress';

function RouteView({ entry, presenter }: { entry: RouteEntry; presenter: ModalPresenter }) {
  const route = useMemo<ModalRoute>(
    () => ({ pop: (result?: unknown) => presenter.pop(entry.id, result) }),
    [presenter, entry.id],
  );
  return entry.options.kind === 'sheet' ? (
    <SheetRouteView entry={entry} route={route} />
  ) : (
    <DialogRouteView entry={entry} route={route} />
  );
}

/**
 * Shows the app's sheets, dialogs, snack bars and banners over everything. Mount it once, as the
 * last child of the root view, inside the safe-area, translation and UiServices providers;
 * `snackBarBottomOffset` lifts snack bars above a bottom navigation.
 */
export function ModalHost({ snackBarBottomOffset = 0 }: { snackBarBottomOffset?: number }) {
  const [presenter] = useState(() => new ModalPresenter());
  useEffect(() => {
    const detach = attachRootPresenter(presenter);
    return () => {
      detach();
      presenter.dispose();
    };
  }, [presenter]);
  const snapshot = useSyncExternalStore(presenter.subscribe, presenter.getSnapshot);
  const insets = useSafeAreaInsets();
  const onBack = useCallback(() => presenter.popTopForBack(), [presenter]);
  useBackPress(onBack);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="modalHost">
      {snapshot.banner ? (
        <View style={[styles.bannerArea, { paddingTop: insets.top }]} pointerEvents="box-none">
          <BannerView key={snapshot.banner.id} entry={snapshot.banner} />
        </View>
      ) : null}
      {snapshot.routes.map((entry) => (
        <RouteView key={entry.id} entry={entry} presenter={presenter} />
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
