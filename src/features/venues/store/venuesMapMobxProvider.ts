import { atom } from 'jotai';

import { listenProvider } from '@/services/container/listenProvider';
import { providerContainerProvider } from '@/services/container/providerContainer';
import {
  selectedCityStreamProvider,
  selectedCityVenuesProvider,
} from '@/services/city/selectedCityProviders';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { cityLatLng } from '@/features/venues/data/venuePosition';
import { VenuesMapMobx } from '@/features/venues/store/VenuesMapMobx';

type Lifecycle = 'start' | 'stop';

// Each time the map is left the generation moves on, so the next visit gets a fresh store.
const generation = atom(0);
const currentStore = atom((get) => {
  get(generation);
  return { store: new VenuesMapMobx(), stop: null as (() => void) | null };
});

/**
 * The venues map store: made when the map page first watches it, following the selected city's
 * centre and venues (those with games) while watched, and dropped when nothing watches it.
 */
export const venuesMapMobxProvider = atom(
  (get) => get(currentStore).store,
  (get, set, step: Lifecycle) => {
    const entry = get(currentStore);
    if (step === 'stop') {
      entry.stop?.();
      entry.stop = null;
      set(generation, (value) => value + 1);
      return;
    }
    if (entry.stop) return;
    const container = get(providerContainerProvider);
    const { store } = entry;
    const stopCity = listenProvider(container, selectedCityStreamProvider, (_previous, city) => {
      const target = city ? cityLatLng(city) : null;
      if (target) store.setInitialCamera(target);
    });
    const venues = selectedCityVenuesProvider(true);
    const stopVenues = container.sub(venues, () => readVenues());
    const readVenues = () => {
      try {
        store.setVenues(container.get(venues));
      } catch (error) {
        // A failed load keeps the venues shown so far.
        void reportError(error);
      }
    };
    readVenues();
    entry.stop = () => {
      stopCity();
      stopVenues();
    };
  },
);
venuesMapMobxProvider.debugLabel = 'venuesMapMobxProvider';
venuesMapMobxProvider.onMount = (step) => {
  step('start');
  return () => step('stop');
};
