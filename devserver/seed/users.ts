import { daysFrom } from './time';

export interface UserRoleRecord {
  role: 'ADMIN' | 'ORGANIZER' | 'INTERNAL_ORGANIZER' | 'FREE_PLAYER';
  cityId: string;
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
  cityId: string;
  roles: UserRoleRecord[];
}

export function seedUsers(now: Date): UserRecord[] {
  return [
    {
      id: 'user-player1',
      firebaseId: 'uid-player1',
      updatedAt: daysFrom(now, -5),
      firstName: 'Lucia',
      lastName: 'Ferrer',
      nickname: 'lucia',
      gender: 'FEMALE',
      email: 'player1@kickorbit.test',
      phone: '+34600000001',
      profileImg: null,
      cityId: 'city-barcelona',
      roles: [{ role: 'FREE_PLAYER', cityId: 'city-barcelona' }],
    },
    {
      id: 'user-player2',
      firebaseId: 'uid-player2',
      updatedAt: daysFrom(now, -12),
      firstName: 'Marcus',
      lastName: 'Hill',
      nickname: 'marcus',
      gender: 'MALE',
      email: 'player2@kickorbit.test',
      phone: null,
      profileImg: null,
      cityId: 'city-austin',
      roles: [{ role: 'ORGANIZER', cityId: 'city-austin' }],
    },
    {
      id: 'user-player3',
      firebaseId: 'uid-player3',
      updatedAt: daysFrom(now, -60),
      firstName: null,
      lastName: null,
      nickname: 'jonas',
      gender: null,
      email: 'player3@kickorbit.test',
      phone: null,
      profileImg: null,
      cityId: 'city-berlin',
      roles: [],
    },
    {
      id: 'user-staff',
      firebaseId: 'uid-staff',
      updatedAt: daysFrom(now, -90),
      firstName: 'Sam',
      lastName: 'Ortega',
      nickname: 'sam-staff',
      gender: 'OTHER',
      email: 'staff@kickorbit.test',
      phone: null,
      profileImg: null,
      cityId: 'city-barcelona',
      roles: [
        { role: 'ADMIN', cityId: 'city-barcelona' },
        { role: 'ADMIN', cityId: 'city-austin' },
      ],
    },
  ];
}
