import { USER_CACHE_LIFETIME_MS, type CacheableModel } from '@/api/models/CacheableModel';
import type { DateTime } from '@/api/schema/DateTime';
import type { Role } from '@/api/schema/enums';
import { t } from '@/api/schema/kinds';
import { UserPublicFragment } from '@/api/schema/users/UserPublicFragment';
import { UserSelfFragment } from '@/api/schema/users/UserSelfFragment';
import { valueClass } from '@/api/schema/valueClass';

/** What every variant of a user answers; user models are never written to the local cache. */
abstract class UserModelBase implements CacheableModel {
  abstract readonly variant: 'userSelf' | 'userPublic' | 'userAnonymous';
  abstract readonly modelTypeName: string;
  abstract readonly id: string;
  /** The user's sign-in id. */
  abstract readonly firebaseId: string;
  abstract readonly nickname: string | null;
  abstract readonly profileImg: string | null;
  abstract readonly updatedAt: DateTime | null;

  readonly cacheKey: string | null = null;
  readonly cacheLifetime = USER_CACHE_LIFETIME_MS;

  /** Only the signed-in user's own record holds these. */
  get email(): string | null {
    return null;
  }
  get phone(): string | null {
    return null;
  }
  /** The home city's id. */
  get cityId(): string | null {
    return null;
  }
  /** The number of games played; an anonymous guest has none. */
  get totalEvents(): number | null {
    return null;
  }
}

/** The signed-in user, as the user's own queries and mutations return it. */
export class UserSelfModel extends valueClass(
  'UserSelfModel',
  { fragment: t.object(UserSelfFragment) },
  { rule: 'fields', base: UserModelBase, textName: 'UserModel.userSelf' },
) {
  static readonly modelTypeName = 'UserSelfModel';
  readonly variant = 'userSelf';
  readonly modelTypeName = UserSelfModel.modelTypeName;

  get id(): string {
    return this.fragment.id;
  }
  get firebaseId(): string {
    return this.fragment.firebaseRef.id;
  }
  get nickname(): string | null {
    return this.fragment.personalInfo.nickname;
  }
  get profileImg(): string | null {
    return this.fragment.personalInfo.profileImg;
  }
  override get email(): string | null {
    return this.fragment.personalInfo.email;
  }
  override get phone(): string | null {
    return this.fragment.personalInfo.phone;
  }
  override get cityId(): string | null {
    return this.fragment.ref?.city?.id ?? null;
  }
  override get totalEvents(): number {
    return this.fragment.userEventsAnalytics.totalEvents;
  }
  get updatedAt(): DateTime | null {
    return this.fragment.updatedAt;
  }
}

/** Another player, as everyone may see them. */
export class UserPublicModel extends valueClass(
  'UserPublicModel',
  { fragment: t.object(UserPublicFragment) },
  { rule: 'fields', base: UserModelBase, textName: 'UserModel.userPublic' },
) {
  static readonly modelTypeName = 'UserPublicModel';
  readonly variant = 'userPublic';
  readonly modelTypeName = UserPublicModel.modelTypeName;

  get id(): string {
    return this.fragment.id;
  }
  get firebaseId(): string {
    return this.fragment.firebaseRef.id;
  }
  get nickname(): string | null {
    return this.fragment.personalInfo.nickname;
  }
  get profileImg(): string | null {
    return this.fragment.personalInfo.profileImg;
  }
  override get totalEvents(): number {
    return this.fragment.userEventsAnalytics.totalEvents;
  }
  get updatedAt(): DateTime | null {
    return this.fragment.updatedAt;
  }
}

/**
 * A guest without an account: one added by name when joining, or the placeholder of anonymous
 * guest entries (empty id and firebaseId).
 */
export class UserAnonymousModel extends valueClass(
  'UserAnonymousModel',
  {
    id: t.string,
    firebaseId: t.string,
    nickname: t.string.nullable,
    profileImg: t.string.nullable,
  },
  { rule: 'fields', base: UserModelBase, textName: 'UserModel.userAnonymous' },
) {
  static readonly modelTypeName = 'UserAnonymousModel';
  readonly variant = 'userAnonymous';
  readonly modelTypeName = UserAnonymousModel.modelTypeName;

  get updatedAt(): DateTime | null {
    return null;
  }
}

/** A user: the signed-in user, another player, or an anonymous guest. */
export type UserModel = UserSelfModel | UserPublicModel | UserAnonymousModel;

/**
 * The roles the user holds in the city, in the order of the record; only the signed-in user's
 * own record carries roles.
 */
export function rolesIn(user: UserModel, cityId: string): Role[] {
  if (user.variant !== 'userSelf') return [];
  const roles: Role[] = [];
  for (const entry of user.fragment.roles ?? []) {
    if (entry !== null && entry.scope.city.id === cityId) roles.push(entry.role);
  }
  return roles;
}

/** Whether the user holds one of `roles` in the city; never without a city. */
export function hasAnyRole(
  user: UserModel,
  cityId: string | null,
  roles: readonly Role[],
): boolean {
  if (cityId === null) return false;
  return rolesIn(user, cityId).some((role) => roles.includes(role));
}
