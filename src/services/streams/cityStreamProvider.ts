import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { latestValueOf, modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { modelPresence } from '@/services/streams/modelPresence';
import type { CityModel } from '@/api/models/CityModel';
import { CityQuery } from '@/api/requests/places/CityQuery';

/** A city's model by id: null for a null id, while it loads, or after a failure. */
export const cityStreamProvider = atomFamily((cityId: string | null) => {
  const entry =
    cityId === null
      ? atom<CityModel | null>(null)
      : latestValueOf(modelStreamProvider({ query: new CityQuery({ cityId }) }));
  entry.debugLabel = 'cityStreamProvider';
  return entry;
});

/** Whether a city's model is there, still loading, or known not to exist. */
export const cityPresenceProvider = atomFamily((cityId: string) =>
  modelPresence(modelStreamProvider({ query: new CityQuery({ cityId }) })),
);
