/*
 * Produces the ten seeded venues across four cities, with ages counted back from now and picture
 * and video addresses made by the two functions passed in. The records deliberately differ in what
 * they lack: coordinates, parking, pictures, video, icon or directions can be absent. Events,
 * users and cities are tied to venues only by id strings, so nothing here checks that a referenced
 * city or trait exists.
 */
import { seedMediaUrl, type SeedMedia } from './media';
import type { SeedPictures } from './pictures';
import { daysFrom } from './time';

/**
 * The values grade how hard parking is; a venue with an unknown grade has a null type instead of a
 * value of its own.
 */
export type ParkingKind = 'VERY_DIFFICULT' | 'DIFFICULT' | 'EASY';

/**
 * Nullable fields are always present, so an absent value is written as null and not left out.
 * Coordinates are readonly: moving a venue means replacing the whole array, and its length may be
 * two or three.
 */
export interface VenueRecord {
  /**
   * Other seed data uses this id directly: the staff games name venue-bcn-poblenou and
   * venue-bcn-gracia, and a player's favourites list both.
   */
  id: string;
  /**
   * Has to match the id of a seeded city, such as city-berlin; the type accepts any string.
   */
  cityId: string;
  name: string;
  fieldName: string;
  address: string;
  /**
   * ISO text relative to the now of the seed, from 5 days back (Sants) to 120 days back (Venice
   * Beach).
   */
  updatedAt: string;
  /** Longitude, latitude and, for some, an altitude in metres; null for a venue not yet placed. */
  coordinates: readonly number[] | null;
  accessDescription: string | null;
  /**
   * Ids from seedTraits that describe the place. A game carries its own list, so a staff game at
   * Poblenou has trait-seven-a-side although the venue does not.
   */
  traitIds: string[];
  /**
   * Three levels of missing: null when nothing is known, a null type with details (Griffith Park),
   * or a type with null details (Montjuic). Test the object first, then each field.
   */
  parking: { type: ParkingKind | null; details: string | null } | null;
  /**
   * An empty array, not null, stands for a venue without pictures.
   */
  pictures: string[];
  /**
   * Set for Poblenou and Zilker only. The file name is written out for each, since it need not
   * equal the picture folder: zilker-fields.webm goes with the folder zilker.
   */
  coverVideoUrl: string | null;
  /**
   * In each seeded record this is the id without its venue- prefix, but it is typed by hand, so a
   * new venue needs both kept in step.
   */
  firebaseId: string;
  /**
   * A separate file from the numbered pictures, so it is not part of the count given for them.
   */
  iconImage: string | null;
}

/**
 * Returns new records on each call, so a data set can be changed without affecting another. When
 * media is left out, the default is built for that call; buildSeedData passes one made from the
 * same origin as its pictures, which keeps both kinds of address on one server.
 */
export function seedVenues(
  now: Date,
  picture: SeedPictures,
  media: SeedMedia = seedMediaUrl(''),
): VenueRecord[] {
  // File numbers start at 1 while the index starts at 0: a count of 3 for poblenou gives
  // venues/poblenou/1.png, 2.png and 3.png. The count has to agree with the pictures that can be
  // served under that folder.
  const pictures = (slug: string, count: number) =>
    Array.from({ length: count }, (_, i) => picture(`venues/${slug}/${i + 1}.png`));
  // Grouped by city: four in Barcelona, then two each in Berlin, Austin and Los Angeles.
  return [
    {
      id: 'venue-bcn-poblenou',
      cityId: 'city-barcelona',
      name: 'Poblenou Sports Park',
      fieldName: 'Pitch 1',
      address: 'Carrer de Pere IV 300, 08020 Barcelona',
      updatedAt: daysFrom(now, -40),
      coordinates: [2.1998, 41.4036],
      accessDescription: 'Enter through the car park gate; the pitch is behind the cafe.',
      traitIds: ['trait-outdoor', 'trait-artificial-grass', 'trait-step-free'],
      parking: { type: 'EASY', details: 'Free car park for 60 cars.' },
      pictures: pictures('poblenou', 3),
      coverVideoUrl: media('venues/poblenou.webm'),
      firebaseId: 'bcn-poblenou',
      iconImage: picture('venues/poblenou/icon.png'),
    },
    {
      id: 'venue-bcn-gracia',
      cityId: 'city-barcelona',
      name: 'Gracia Indoor Club',
      fieldName: 'Court A',
      address: 'Carrer de Verdi 120, 08012 Barcelona',
      updatedAt: daysFrom(now, -12),
      coordinates: [2.1589, 41.4045],
      accessDescription: null,
      traitIds: ['trait-indoor', 'trait-five-a-side'],
      parking: {
        type: 'VERY_DIFFICULT',
        details: 'Street parking only; come by metro (L3 Fontana).',
      },
      pictures: pictures('gracia', 2),
      coverVideoUrl: null,
      firebaseId: 'bcn-gracia',
      iconImage: null,
    },
    {
      id: 'venue-bcn-montjuic',
      cityId: 'city-barcelona',
      name: 'Montjuic Fields',
      fieldName: 'Field North',
      address: 'Passeig Olimpic 5, 08038 Barcelona',
      updatedAt: daysFrom(now, -70),
      // The pitch sits on the hill: its coordinates carry an altitude.
      coordinates: [2.1529, 41.3653, 92],
      accessDescription: 'Take the escalators from Placa Espanya.',
      traitIds: ['trait-outdoor', 'trait-seven-a-side'],
      parking: { type: 'DIFFICULT', details: null },
      pictures: pictures('montjuic', 1),
      coverVideoUrl: null,
      firebaseId: 'bcn-montjuic',
      iconImage: null,
    },
    // Not placed on the map yet, and without games.
    {
      id: 'venue-bcn-sants',
      cityId: 'city-barcelona',
      name: 'Sants Community Pitch',
      fieldName: 'Pitch S',
      address: 'Carrer de Sants 79, 08014 Barcelona',
      updatedAt: daysFrom(now, -5),
      coordinates: null,
      accessDescription: null,
      traitIds: ['trait-outdoor'],
      parking: null,
      pictures: [],
      coverVideoUrl: null,
      firebaseId: 'bcn-sants',
      iconImage: null,
    },
    {
      id: 'venue-ber-kreuzberg',
      cityId: 'city-berlin',
      name: 'Kreuzberg Soccer Hall',
      fieldName: 'Halle 2',
      address: 'Ohlauer Strasse 38, 10999 Berlin',
      updatedAt: daysFrom(now, -25),
      coordinates: [13.4307, 52.4962],
      accessDescription: 'Second floor, lift next to the entrance.',
      traitIds: ['trait-indoor', 'trait-step-free', 'trait-five-a-side'],
      parking: null,
      pictures: pictures('kreuzberg', 2),
      coverVideoUrl: null,
      firebaseId: 'ber-kreuzberg',
      iconImage: null,
    },
    {
      id: 'venue-ber-tempelhof',
      cityId: 'city-berlin',
      name: 'Tempelhof Pitches',
      fieldName: 'Pitch East',
      address: 'Columbiadamm 10, 12101 Berlin',
      updatedAt: daysFrom(now, -90),
      coordinates: [13.4015, 52.4755],
      accessDescription: null,
      traitIds: ['trait-outdoor'],
      parking: { type: 'EASY', details: null },
      pictures: [],
      coverVideoUrl: null,
      firebaseId: 'ber-tempelhof',
      iconImage: null,
    },
    {
      id: 'venue-atx-zilker',
      cityId: 'city-austin',
      name: 'Zilker Park Fields',
      fieldName: 'Field 3',
      address: '2100 Barton Springs Rd, Austin, TX 78704',
      updatedAt: daysFrom(now, -15),
      coordinates: [-97.7725, 30.2669],
      accessDescription: 'Park on Stratford Dr and walk along the trail.',
      traitIds: ['trait-outdoor', 'trait-seven-a-side'],
      parking: { type: 'DIFFICULT', details: 'Paid parking on weekends.' },
      pictures: pictures('zilker', 2),
      coverVideoUrl: media('venues/zilker-fields.webm'),
      firebaseId: 'atx-zilker',
      iconImage: picture('venues/zilker/icon.png'),
    },
    {
      id: 'venue-atx-eastside',
      cityId: 'city-austin',
      name: 'Eastside Futsal',
      fieldName: 'Court 1',
      address: '1100 E 5th St, Austin, TX 78702',
      updatedAt: daysFrom(now, -8),
      coordinates: [-97.7302, 30.2641],
      accessDescription: null,
      traitIds: ['trait-indoor', 'trait-five-a-side', 'trait-step-free'],
      parking: { type: 'EASY', details: 'Lot behind the building.' },
      pictures: pictures('eastside', 1),
      coverVideoUrl: null,
      firebaseId: 'atx-eastside',
      iconImage: null,
    },
    {
      id: 'venue-la-griffith',
      cityId: 'city-los-angeles',
      name: 'Griffith Park Turf',
      fieldName: 'Turf B',
      address: '3401 Riverside Dr, Los Angeles, CA 90027',
      updatedAt: daysFrom(now, -33),
      coordinates: [-118.2773, 34.1326],
      accessDescription: null,
      traitIds: ['trait-outdoor', 'trait-artificial-grass'],
      parking: { type: null, details: 'Ask at the gate.' },
      pictures: pictures('griffith', 2),
      coverVideoUrl: null,
      firebaseId: 'la-griffith',
      iconImage: null,
    },
    // A venue without games, so that "with events" has something to leave out.
    {
      id: 'venue-la-venice',
      cityId: 'city-los-angeles',
      name: 'Venice Beach Courts',
      fieldName: 'Sand court',
      address: '1800 Ocean Front Walk, Los Angeles, CA 90291',
      updatedAt: daysFrom(now, -120),
      coordinates: [-118.4722, 33.985],
      accessDescription: null,
      traitIds: ['trait-outdoor'],
      parking: { type: 'VERY_DIFFICULT', details: null },
      pictures: [],
      coverVideoUrl: null,
      firebaseId: 'la-venice',
      iconImage: null,
    },
  ];
}
