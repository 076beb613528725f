import type { SeedPictures } from './pictures';

/** What the backend knows of a link: its title, description and picture. */
export interface LinkPreviewRecord {
  title: string;
  description: string | null;
  imageUrl: string | null;
}

/** The link a seeded message of player1's chat with Tomas carries, with its preview. */
export const seededPreviewLink = 'https://fields.example.com/poblenou/rules';
/** A link the table does not know: its message shows no preview. */
export const seededUnknownLink = 'https://club.example.org/members';

/**
 * The links whose previews the backend answers, keyed by the link exactly as written. The table
 * is all it knows: it never fetches a link, so no message can make it reach another address.
 */
export function seedLinkPreviews(picture: SeedPictures): ReadonlyMap<string, LinkPreviewRecord> {
  return new Map([
    [
      seededPreviewLink,
      {
        title: 'Poblenou Sports Park: pitch rules',
        description: 'Boots, bibs and the booking times of the five-a-side pitches.',
        imageUrl: picture('link-previews/poblenou-rules_600x315.png'),
      },
    ],
    [
      'https://fields.example.com/zilker',
      {
        title: 'Zilker Park fields',
        description: null,
        imageUrl: null,
      },
    ],
  ]);
}
