import { atomFamily } from 'jotai-family';

import { latestValueOf, modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { EventQuery } from '@/api/requests/events/EventQuery';

/** A game's model by id: null until the first one arrives (cache or network), then the latest. */
export const eventStreamProvider = atomFamily((eventId: string) => {
  const entry = latestValueOf(modelStreamProvider({ query: new EventQuery({ eventId }) }));
  entry.debugLabel = 'eventStreamProvider';
  return entry;
});
