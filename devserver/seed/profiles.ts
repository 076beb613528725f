// The profiles' seed: player photos, the nationalities list, the past games of player1 and the
// players that blocking needs (one player1 blocked, one who blocked player1, one nobody can block).
import type { EventRecord } from './events';
import { guestRecord } from './events';
import type { SeedPictures } from './pictures';
import type { MenuItemRecord, MenuOptionRecord } from './profileMenus';
import { daysFrom } from './time';
import type { UserRecord } from './users';

/**
 * The key that ties the users, the guest places and the block lists to the same player.
 */
const player1 = 'uid-player1';
/** Past games player1 has played, for the profile's pages of past games. */
export const player1PastGames = 40;

/** The nationalities offered: 25, some accented, two given first by priority. */
export const nationalityOptions: readonly MenuOptionRecord[] = [
  ['AR', 'Argentina'],
  ['AT', 'Austria'],
  ['AX', 'Åland Islands'],
  ['BE', 'Belgium'],
  ['BR', 'Brazil'],
  ['CA', 'Canada'],
  ['CI', "Côte d'Ivoire"],
  ['CO', 'Colombia'],
  ['CW', 'Curaçao'],
  ['DE', 'Germany'],
  ['DK', 'Denmark'],
  ['ES', 'Spain'],
  ['FR', 'France'],
  ['IE', 'Ireland'],
  ['IT', 'Italy'],
  ['JP', 'Japan'],
  ['MX', 'México'],
  ['NL', 'Netherlands'],
  ['PE', 'Perú'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['RE', 'Réunion'],
  ['SE', 'Sweden'],
  ['ST', 'São Tomé and Príncipe'],
  ['US', 'United States'],
].map(([value, label]) => ({
  value: value!,
  label: label!,
  description: null,
  priorityOrder: value === 'ES' ? 1 : value === 'US' ? 2 : null,
}));

/**
 * Changes the menu items in place and leaves the others as they were seeded.
 */
function reshapeMenus(menus: MenuItemRecord[]): void {
  for (const item of menus) {
    if (item.identifier === 'NATIONALITIES') {
      // Each option is copied because nationalityOptions is exported and shared; a later change to
      // one data set would otherwise show up in the next.
      item.options = nationalityOptions.map((option) => ({ ...option }));
      item.descriptionMd =
        'Shown on your profile as flags. [Why we ask](https://kickorbit.example/help/profile)';
    }
    // Languages take any number of choices.
    if (item.identifier === 'LANGUAGES') item.maxSelections = null;
  }
}

/**
 * Fills in a complete user from a few values. The id and the email follow from them: uid-iker with
 * nickname iker becomes user-iker and an iker@ address.
 */
function player(
  values: Pick<UserRecord, 'firebaseId' | 'nickname'> & Partial<UserRecord>,
  now: Date,
): UserRecord {
  // The given values are spread last, so they win over the defaults. The spread is shallow:
  // passing profileValues replaces the whole default object, which is why marta names POSITIONS
  // again beside NATIONALITIES.
  return {
    id: `user-${values.firebaseId.replace(/^uid-/, '')}`,
    updatedAt: daysFrom(now, -8),
    firstName: null,
    lastName: null,
    gender: null,
    email: `${values.nickname}@kickorbit.test`,
    phone: null,
    profileImg: null,
    cityId: 'city-barcelona',
    roles: [],
    totalEvents: 12,
    privacy: { myEvents: 'EVERYONE', myProfile: 'EVERYONE' },
    inAppBalances: [],
    favoriteVenueIds: [],
    termsAgreedAt: daysFrom(now, -30),
    profileValues: { POSITIONS: ['MIDFIELDER'] },
    preferences: {},
    blockedFirebaseIds: [],
    ...values,
  };
}

/**
 * Appends to the given array and then edits users already in it. Blocking is stored on the player
 * who blocks, so marta's own list holds player1, while iker goes on player1's list.
 */
function addPlayers(users: UserRecord[], now: Date, picture: SeedPictures): void {
  users.push(
    player(
      { firebaseId: 'uid-iker', nickname: 'iker', profileImg: picture('users/iker.png') },
      now,
    ),
    player(
      {
        firebaseId: 'uid-marta',
        nickname: 'marta',
        profileImg: picture('users/marta.png'),
        blockedFirebaseIds: [player1],
        profileValues: { POSITIONS: ['GOALKEEPER'], NATIONALITIES: ['PT'] },
      },
      now,
    ),
    player(
      {
        firebaseId: 'uid-club',
        nickname: 'kickorbit-club',
        profileImg: picture('users/club.png'),
        cannotBeBlocked: true,
        totalEvents: 1,
      },
      now,
    ),
  );
  // Does nothing when player1 is not seeded, and the check keeps iker from being listed twice. A
  // new array is assigned rather than pushing into the existing one.
  const lucia = users.find((user) => user.firebaseId === player1);
  if (lucia && !lucia.blockedFirebaseIds.includes('uid-iker')) {
    lucia.blockedFirebaseIds = [...lucia.blockedFirebaseIds, 'uid-iker'];
  }
  // Every player shows a face of their own.
  for (const user of users) {
    // Photos already set are kept. The pattern matches one segment of a picture name, so a
    // nickname with a capital or a space keeps null instead of getting an address the backend
    // would refuse.
    if (user.profileImg === null && /^[a-z0-9][a-z0-9_-]*$/.test(user.nickname)) {
      user.profileImg = picture(`users/${user.nickname}.png`);
    }
  }
  const nora = users.find((user) => user.firebaseId === 'uid-nora');
  // Spreading the old values first keeps nora's other answers and replaces only the nationalities.
  if (nora) nora.profileValues = { ...nora.profileValues, NATIONALITIES: ['ES', 'AR'] };
}

/**
 * The end in epoch milliseconds: a 90-minute game ends 5,400,000 ms after its start.
 */
const endMs = (event: EventRecord) =>
  Date.parse(event.startingAtUtc) + event.durationMinutes * 60_000;
/**
 * Only a TAKEN place counts; a guest entry in another status does not make the player a
 * participant.
 */
const plays = (event: EventRecord, uid: string) =>
  event.guests.some((guest) => guest.userFirebaseId === uid && guest.status === 'TAKEN');

/** Puts player1 on earlier Barcelona games until 40 of player1's games have ended. */
function fillPastGames(events: EventRecord[], now: Date): void {
  // Strictly before now, so a game ending at this very instant is not past yet.
  const ended = (event: EventRecord) => endMs(event) < now.getTime();
  // Counts past games in every city and of any status, although only confirmed Barcelona games are
  // added below.
  let past = events.filter((event) => ended(event) && plays(event, player1)).length;
  // The most recently ended games come first, so the added ones sit closest to now. The filter
  // returns a new array, so sorting it does not reorder the data set's events.
  const candidates = events
    .filter(
      (event) =>
        event.cityId === 'city-barcelona' &&
        event.status === 'CONFIRMED' &&
        ended(event) &&
        !plays(event, player1),
    )
    .sort((a, b) => endMs(b) - endMs(a));
  for (const event of candidates) {
    // With 12 games already played, 28 are added. If the candidates run out first, player1 stays
    // below 40.
    if (past >= player1PastGames) break;
    // The counter moves on with each place so that the next guest gets another number. The price
    // is divided by 100 to give the paid amount: 800 becomes 8.
    event.guests.unshift(
      guestRecord(event, event.nextGuestNumber++, {
        label: 'lucia',
        userFirebaseId: player1,
        paidByFirebaseId: player1,
        paidAmount: event.price / 100,
      }),
    );
    past++;
  }
}

/** The parts of the data set the profiles' seed changes. */
export interface ProfileSeedTarget {
  /**
   * All three arrays are changed in place, and nothing is returned.
   */
  profileMenus: MenuItemRecord[];
  users: UserRecord[];
  events: EventRecord[];
}

/** Lays the profiles' seed over the rest of the data. */
export function applyProfileSeed(data: ProfileSeedTarget, now: Date, picture: SeedPictures): void {
  reshapeMenus(data.profileMenus);
  addPlayers(data.users, now, picture);
  fillPastGames(data.events, now);
  const lucia = data.users.find((user) => user.firebaseId === player1);
  // Raises the total to at least 40 to go with the filled history and never lowers it: 12 becomes
  // 40, 55 stays 55.
  if (lucia) lucia.totalEvents = Math.max(lucia.totalEvents, player1PastGames);
}
