import { atomFamily } from 'jotai-family';

import { latestValueOf, modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { EventTraitByIdentifierQuery } from '@/api/requests/events/EventTraitByIdentifierQuery';
import { EventTraitByIdQuery } from '@/api/requests/events/EventTraitByIdQuery';

/** A trait by id: the latest model its stream delivered, null while it has none. */
export const eventTraitProvider = atomFamily((traitId: string) => {
  const entry = latestValueOf(modelStreamProvider({ query: new EventTraitByIdQuery({ traitId }) }));
  entry.debugLabel = 'eventTraitProvider';
  return entry;
});

/** A trait by identifier (never served from the cache): null while it loads or after a failure. */
export const eventTraitByIdentifierProvider = atomFamily((identifier: string) => {
  const entry = latestValueOf(
    modelStreamProvider({ query: new EventTraitByIdentifierQuery({ identifier }) }),
  );
  entry.debugLabel = 'eventTraitByIdentifierProvider';
  return entry;
});
