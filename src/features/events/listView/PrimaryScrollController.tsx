import { createContext, useContext } from 'react';

import type { ScrollController } from '@/ui/scroll/ScrollController';
import type { EventListMobx } from '@/features/events/list/EventListMobx';

/** The page's vertical scroll controller, which the lists laid out in its scroll view use. */
export const PrimaryScrollController = createContext<ScrollController | null>(null);

export function usePrimaryScrollController(): ScrollController {
  const controller = useContext(PrimaryScrollController);
  if (controller === null) throw new Error('No primary scroll controller above this list');
  return controller;
}

/** Told the store of the games list on screen, and null when it goes (the bottom navigation). */
export const CurrentEventListSink = createContext<((store: EventListMobx | null) => void) | null>(
  null,
);
