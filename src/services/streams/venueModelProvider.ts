import { atomFamily } from 'jotai-family';

import { latestValueOf, modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { modelPresence } from '@/services/streams/modelPresence';
import { VenueQuery } from '@/api/requests/places/VenueQuery';

/** A venue's model by id: null until the first one arrives, then the latest. */
export const venueModelProvider = atomFamily((venueId: string) => {
  const entry = latestValueOf(modelStreamProvider({ query: new VenueQuery({ venueId }) }));
  entry.debugLabel = 'venueModelProvider';
  return entry;
});

/** Whether a venue's model is there, still loading, or known not to exist. */
export const venuePresenceProvider = atomFamily((venueId: string) =>
  modelPresence(modelStreamProvider({ query: new VenueQuery({ venueId }) })),
);
