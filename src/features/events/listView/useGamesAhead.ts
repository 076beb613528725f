import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import type { ScrollController } from '@/ui/scroll/ScrollController';
import { itemsWithin, type ListLayout } from '@/features/events/listView/listItems';

/** How far beyond the viewport the games' models are kept loaded: more ahead than behind. */
export const gamesAhead = { above: 960, below: 3000 };
/** How often, at most, the loaded range follows the scroll. */
const followMs = 50;

const keepOpen = () => undefined;

/**
 * Keeps the model streams of the games near the viewport open, further out than the mounted
 * rows, so that a row scrolling into view finds its game already loaded: it mounts once with the
 * game, not as a skeleton that is swapped for the row a moment later. The streams are the rows'
 * own (one per game), so nothing is asked twice; the ones that fall out of range are released.
 */
export function useGamesAhead(
  controller: ScrollController,
  layout: ListLayout,
  top: number,
  viewportHeight: number,
): void {
  const store = useStore();
  // The streams held open, by game; kept across new pages and scrolls, released on unmount.
  const [held] = useState(() => new Map<string, () => void>());
  useEffect(
    () => () => {
      for (const release of held.values()) release();
      held.clear();
    },
    [held],
  );
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const refresh = () => {
      timer = null;
      const offset = controller.offset - top;
      const [first, last] = itemsWithin(
        layout.items,
        offset - gamesAhead.above,
        offset + viewportHeight + gamesAhead.below,
      );
      const wanted = new Set<string>();
      for (let index = first; index <= last; index++) {
        const item = layout.items[index];
        if (item?.kind === 'game') wanted.add(item.event.id);
      }
      for (const [id, release] of held) {
        if (wanted.has(id)) continue;
        release();
        held.delete(id);
      }
      for (const id of wanted) {
        if (!held.has(id)) held.set(id, store.sub(eventStreamProvider(id), keepOpen));
      }
    };
    const follow = () => {
      timer ??= setTimeout(refresh, followMs);
    };
    follow();
    const stopFollowing = controller.addListener(follow);
    return () => {
      stopFollowing();
      if (timer !== null) clearTimeout(timer);
    };
  }, [store, held, controller, layout, top, viewportHeight]);
}
