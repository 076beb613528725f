import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { EventQuery } from '@/api/requests/events/EventQuery';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';

/**
 * The status of a game as the backend has it: "…" while it loads, "none" when there is no such
 * game or the request failed. The game's page placeholder shows it, so a link to a game proves
 * the whole way to the backend.
 */
export function useGameStatus(eventId: string): string {
  const store = useStore();
  const [status, setStatus] = useState('…');
  useEffect(() => {
    let live = true;
    const load = async () => {
      const service = await store.get(apiServiceProvider);
      const event = await service.requestFirst(new EventQuery({ eventId }));
      if (live) setStatus(event ? event.fragment.state.status.wire : 'none');
    };
    load().catch((error: unknown) => {
      if (live) setStatus('none');
      void reportError(error);
    });
    return () => {
      live = false;
    };
  }, [store, eventId]);
  return status;
}
