import { createStore } from 'jotai';

import { cityStreamProvider } from './cityStreamProvider';

describe('cityStreamProvider', () => {
  it('is null for a null id, without reading any service', () => {
    // A bare container has no API service, database or boxes: none is needed for no city.
    expect(createStore().get(cityStreamProvider(null))).toBeNull();
  });
});
