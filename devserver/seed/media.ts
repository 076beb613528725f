// The seed's video files: committed under devserver/media/ and served by the backend.

/** Gives the address of a seeded media file from its name, e.g. "venues/poblenou.webm". */
export type SeedMedia = (name: string) => string;

export const mediaPathPrefix = '/media/';

/** The seed's media addresses on the backend at `origin`. */
export function seedMediaUrl(origin: string): SeedMedia {
  return (name) => `${origin}${mediaPathPrefix}${name}`;
}

/** The media files there are, by name, and their types. */
export const seedMediaFiles: Readonly<Record<string, string>> = {
  'venues/poblenou.webm': 'video/webm',
  'venues/zilker-fields.webm': 'video/webm',
};
