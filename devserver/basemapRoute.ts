import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, methodNotAllowed, sendJson } from './http';
import { basemapNear } from './seed/basemaps';

/**
 * GET /basemap?lat=<latitude>&lng=<longitude>: the vector basemap (a GeoJSON feature collection)
 * of the city around that position; an empty collection far from every city.
 */
export function handleBasemap(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
  if (req.method !== 'GET') throw methodNotAllowed(['GET']);
  const latitude = Number(query.get('lat'));
  const longitude = Number(query.get('lng'));
  if (
    !query.has('lat') ||
    !query.has('lng') ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    throw new HttpError(400, { error: 'lat and lng must be numbers' });
  }
  const map = basemapNear(latitude, longitude);
  return sendJson(res, 200, {
    type: 'FeatureCollection',
    features: map?.features ?? [],
  });
}
