import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { appLayoutMobxProvider } from '@/app/layout/appLayoutMobxProvider';
import type { ReloadableEventList } from '@/app/layout/AppLayoutMobx';
import { CurrentEventListSink } from '@/features/events';
import { EventsListPage as GamesPage } from '@/features/events/pages';

/** The Games tab's page; the layout store keeps the list on screen for the bottom navigation. */
export function EventsListPage() {
  const layout = useAtomValue(appLayoutMobxProvider);
  const sink = useCallback(
    (store: ReloadableEventList | null) => layout.setCurrentEventListMobx(store),
    [layout],
  );
  return (
    <CurrentEventListSink.Provider value={sink}>
      <GamesPage />
    </CurrentEventListSink.Provider>
  );
}
