import type { ShowMarkerRequest } from './types';

/**
 * The address that opens the phone's map app at a marker: a geo: address on Android, which the
 * system hands to the map app the user picks, and the maps scheme on iOS.
 */
export function phoneMapAddress(os: 'android' | 'ios', request: ShowMarkerRequest): string {
  const { latitude, longitude } = request;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError(`Not a position: ${latitude}, ${longitude}`);
  }
  const position = `${latitude},${longitude}`;
  const title = request.title.trim();
  if (os === 'android') {
    // The label in brackets names the marker; brackets inside it would end it early.
    const label = title.replace(/[()]/g, ' ').trim();
    const query = label === '' ? position : `${position}(${label})`;
    return `geo:${position}?q=${encodeURIComponent(query)}`;
  }
  const query = title === '' ? '' : `&q=${encodeURIComponent(title)}`;
  return `maps://?ll=${position}${query}`;
}
