import type { SeedPictures } from './pictures';
import { daysFrom } from './time';

export interface UserRoleRecord {
  role: 'ADMIN' | 'ORGANIZER' | 'INTERNAL_ORGANIZER' | 'FREE_PLAYER';
  cityId: string;
}

export type AudienceLevel = 'ONLY_ME' | 'EVERYONE';

export interface InAppBalanceRecord {
  amount: number;
  currency: 'USD' | 'EUR';
}

/** A player's backend record; `firebaseId` is the uid of the player's account. */
export interface UserRecord {
  id: string;
  firebaseId: string;
  updatedAt: string;
  firstName: string | null;
  lastName: string | null;
  nickname: string;
  gender: 'MALE' | 'FEMALE' | 'OTHER' | null;
  email: string;
  phone: string | null;
  profileImg: string | null;
  cityId: string | null;
  roles: UserRoleRecord[];
  /** Games played, as the profile counts them. */
  totalEvents: number;
  privacy: { myEvents: AudienceLevel | null; myProfile: AudienceLevel | null };
  inAppBalances: InAppBalanceRecord[];
  favoriteVenueIds: string[];
  /** When the user last agreed to the terms; terms in force since later must be agreed to. */
  termsAgreedAt: string | null;
  /** The chosen option values (or the date) of each profile menu item. */
  profileValues: Partial<Record<string, string[]>>;
  /** Notification preferences by value: a switch's state or the chosen option's value. */
  preferences: Record<string, boolean | string>;
  /** The sign-in ids of the players this user blocked. */
  blockedFirebaseIds: string[];
  /** A player nobody may block (the club's own accounts). */
  cannotBeBlocked?: boolean;
}

function player(
  record: Pick<UserRecord, 'id' | 'firebaseId' | 'updatedAt' | 'nickname' | 'email'> &
    Partial<UserRecord>,
): UserRecord {
  return {
    firstName: null,
    lastName: null,
    gender: null,
    phone: null,
    profileImg: null,
    cityId: null,
    roles: [],
    totalEvents: 0,
    privacy: { myEvents: 'EVERYONE', myProfile: 'EVERYONE' },
    inAppBalances: [],
    favoriteVenueIds: [],
    termsAgreedAt: null,
    profileValues: {},
    preferences: {},
    blockedFirebaseIds: [],
    ...record,
  };
}

/** The numbers of the players whose chats with player1 fill the Messages list. */
export const chatPenPals = Array.from({ length: 30 }, (_, i) => String(i + 1).padStart(2, '0'));

export function seedUsers(now: Date, picture: SeedPictures): UserRecord[] {
  return [
    player({
      id: 'user-player1',
      firebaseId: 'uid-player1',
      updatedAt: daysFrom(now, -5),
      firstName: 'Lucia',
      lastName: 'Ferrer',
      nickname: 'lucia',
      gender: 'FEMALE',
      email: 'player1@kickorbit.test',
      phone: '+34600000001',
      profileImg: picture('users/lucia.png'),
      cityId: 'city-barcelona',
      roles: [{ role: 'FREE_PLAYER', cityId: 'city-barcelona' }],
      totalEvents: 23,
      inAppBalances: [{ amount: 12.5, currency: 'EUR' }],
      favoriteVenueIds: ['venue-bcn-poblenou', 'venue-bcn-gracia'],
      termsAgreedAt: daysFrom(now, -10),
      profileValues: {
        DATE_OF_BIRTH: ['1994-06-02'],
        POSITIONS: ['MIDFIELDER', 'DEFENDER'],
        SKILL_LEVEL: ['INTERMEDIATE'],
        LANGUAGES: ['es', 'ca', 'en'],
      },
      preferences: { CHAT_MESSAGES: true, GAME_UPDATES: true, GAME_REMINDER: 'HOURS_2' },
    }),
    player({
      id: 'user-player2',
      firebaseId: 'uid-player2',
      updatedAt: daysFrom(now, -12),
      firstName: 'Marcus',
      lastName: 'Hill',
      nickname: 'marcus',
      gender: 'MALE',
      email: 'player2@kickorbit.test',
      cityId: 'city-austin',
      roles: [{ role: 'ORGANIZER', cityId: 'city-austin' }],
      totalEvents: 140,
      privacy: { myEvents: 'ONLY_ME', myProfile: 'EVERYONE' },
      inAppBalances: [
        { amount: 20, currency: 'USD' },
        { amount: 3, currency: 'EUR' },
      ],
      // Agreed long ago: the terms in force since then still wait for agreement.
      termsAgreedAt: daysFrom(now, -100),
      profileValues: { POSITIONS: ['GOALKEEPER'], SKILL_LEVEL: ['ADVANCED'] },
      preferences: { CHAT_MESSAGES: false, GAME_UPDATES: true, GAME_REMINDER: 'DAY_1' },
    }),
    player({
      id: 'user-player3',
      firebaseId: 'uid-player3',
      updatedAt: daysFrom(now, -60),
      nickname: 'jonas',
      email: 'player3@kickorbit.test',
      cityId: 'city-berlin',
      totalEvents: 2,
    }),
    player({
      id: 'user-staff',
      firebaseId: 'uid-staff',
      updatedAt: daysFrom(now, -90),
      firstName: 'Sam',
      lastName: 'Ortega',
      nickname: 'sam-staff',
      gender: 'OTHER',
      email: 'staff@kickorbit.test',
      cityId: 'city-barcelona',
      roles: [
        { role: 'ADMIN', cityId: 'city-barcelona' },
        { role: 'ADMIN', cityId: 'city-austin' },
      ],
      termsAgreedAt: daysFrom(now, -20),
    }),
    // Players without a sign-in account here: people to chat with, report and block.
    player({
      id: 'user-nora',
      firebaseId: 'uid-nora',
      updatedAt: daysFrom(now, -2),
      firstName: 'Nora',
      lastName: 'Vidal',
      nickname: 'nora',
      email: 'nora@kickorbit.test',
      profileImg: picture('users/nora.png'),
      cityId: 'city-barcelona',
      totalEvents: 57,
      termsAgreedAt: daysFrom(now, -25),
      profileValues: { POSITIONS: ['FORWARD'], SKILL_LEVEL: ['ADVANCED'], LANGUAGES: ['es'] },
    }),
    player({
      id: 'user-tomas',
      firebaseId: 'uid-tomas',
      updatedAt: daysFrom(now, -40),
      nickname: 'tomas',
      email: 'tomas@kickorbit.test',
      cityId: 'city-barcelona',
      totalEvents: 9,
      privacy: { myEvents: 'ONLY_ME', myProfile: 'ONLY_ME' },
      termsAgreedAt: daysFrom(now, -25),
      profileValues: { POSITIONS: ['DEFENDER'] },
    }),
    // Players who have written to player1, enough for the Messages list's second page.
    ...chatPenPals.map((index) =>
      player({
        id: `user-pal-${index}`,
        firebaseId: `uid-pal-${index}`,
        updatedAt: daysFrom(now, -30),
        nickname: `pal-${index}`,
        email: `pal-${index}@kickorbit.test`,
        cityId: 'city-barcelona',
      }),
    ),
  ];
}
