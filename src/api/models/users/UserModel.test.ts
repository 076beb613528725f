/*
 * Checks the three user variants through the members they share, where a variant without a value
 * answers null, and the role lookups built on them. `self`, `other` and `guest` make a new model
 * on each call, so the equality checks compare separate objects by value. Roles are found only on
 * the signed-in user: `rolesIn` picks those of one city, and `hasAnyRole` looks for an overlap
 * with the wanted ones.
 */
import { USER_CACHE_LIFETIME_MS } from '@/api/models/CacheableModel';
import { DateTime } from '@/api/schema/DateTime';
import { Role } from '@/api/schema/enums';
import { userPublicJson, userSelfJson } from '@/api/schema/users/userFixtures';
import { UserPublicFragment } from '@/api/schema/users/UserPublicFragment';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';

import {
  hasAnyRole,
  rolesIn,
  UserAnonymousModel,
  UserPublicModel,
  UserSelfModel,
  type UserModel,
} from './UserModel';

const self = () => new UserSelfModel({ fragment: UserSelfFragment.fromJson(userSelfJson()) });
const other = () =>
  new UserPublicModel({ fragment: UserPublicFragment.fromJson(userPublicJson()) });
/**
 * Called without a nickname, this gives the placeholder of anonymous guest entries, with both ids
 * empty.
 */
const guest = (nickname: string | null = null) =>
  new UserAnonymousModel({ id: '', firebaseId: '', nickname, profileImg: null });

describe('the user model variants', () => {
  it.each<[string, () => UserModel, Record<string, unknown>]>([
    [
      'the signed-in user',
      self,
      {
        id: 'user-1',
        firebaseId: 'uid-1',
        nickname: 'lucia',
        profileImg: null,
        email: 'lucia@example.test',
        phone: null,
        cityId: 'c1',
        totalEvents: 23,
      },
    ],
    [
      'another player',
      other,
      {
        id: 'user-2',
        firebaseId: 'uid-2',
        nickname: 'nora',
        email: null,
        phone: null,
        cityId: null,
        totalEvents: 57,
        updatedAt: null,
      },
    ],
    [
      'the anonymous placeholder',
      guest,
      { id: '', firebaseId: '', nickname: null, profileImg: null, totalEvents: null, cityId: null },
    ],
  ])('answer for %s', (_name, make, members) => {
    const user = make();
    for (const [member, value] of Object.entries(members)) {
      // Comparing pairs puts the member's name into the failure output, which the bare values
      // would not show.
      expect([member, user[member as keyof UserModel]]).toEqual([member, value]);
    }
    // A null key goes for all three variants, since user models are not written to the local
    // cache; the lifetime is set all the same.
    expect(user.cacheKey).toBeNull();
    expect(user.cacheLifetime).toBe(USER_CACHE_LIFETIME_MS);
  });

  // The city id is reached through `ref` and then `city`, and either may be null.
  it('gives the signed-in user no home city when ref or city is missing', () => {
    const json = { ...userSelfJson(), ref: { city: null } };
    expect(new UserSelfModel({ fragment: UserSelfFragment.fromJson(json) }).cityId).toBeNull();
    const noRef = { ...userSelfJson(), ref: null };
    expect(new UserSelfModel({ fragment: UserSelfFragment.fromJson(noRef) }).cityId).toBeNull();
  });

  it('takes its change time from the fragment', () => {
    expect(self().updatedAt?.equals(DateTime.utc(2024, 5, 1, 8))).toBe(true);
  });

  it('compares by value, per variant', () => {
    expect(self().equals(self())).toBe(true);
    expect(self().hashCode).toBe(self().hashCode);
    expect(guest('ana').equals(guest('ana'))).toBe(true);
    expect(guest('ana').equals(guest('bea'))).toBe(false);
    // Models of different variants are unequal whatever their values.
    expect(guest().equals(other())).toBe(false);
  });

  it('prints as its variant', () => {
    // The text starts with the variant's name under `UserModel`, not with the class name. An empty
    // id prints as nothing, a null as the word null.
    expect(String(guest('ana'))).toBe(
      'UserModel.userAnonymous(id: , firebaseId: , nickname: ana, profileImg: null)',
    );
    expect(String(other())).toMatch(/^UserModel\.userPublic\(fragment: UserPublicFragment\(\{/);
  });
});

describe('roles', () => {
  it('lists the roles of one city, in order', () => {
    expect(rolesIn(self(), 'c1')).toEqual([Role.admin]);
    expect(rolesIn(self(), 'c3')).toEqual([]);
    // Another player's model gives an empty list at once, before any role entry is read.
    expect(rolesIn(other(), 'c1')).toEqual([]);
    // A record whose `roles` is null counts as one without roles.
    const noRoles = { ...userSelfJson(), roles: null };
    expect(
      rolesIn(new UserSelfModel({ fragment: UserSelfFragment.fromJson(noRoles) }), 'c1'),
    ).toEqual([]);
  });

  // The fixture user is an admin in c1 but only an organiser in c2, so asking for admin alone
  // fails there, while asking for either succeeds. Without a city the answer is false even though
  // the user holds both roles somewhere.
  it.each<[string, string | null, Role[], boolean]>([
    ['admin in c1', 'c1', [Role.admin], true],
    ['admin in c2', 'c2', [Role.admin], false],
    ['organiser or admin in c2', 'c2', [Role.admin, Role.organizer], true],
    ['any role without a city', null, [Role.admin, Role.organizer], false],
  ])('answers %s', (_name, cityId, roles, expected) => {
    expect(hasAnyRole(self(), cityId, roles)).toBe(expected);
  });
});
