import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, type ReactNode } from 'react';

import { hasAnyRole } from '@/api/models/users/UserModel';
import type { Role } from '@/api/schema/enums';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';

/**
 * Builds `builder` only while the signed-in user holds one of `roles` in the city `scopeId`;
 * nothing without a city, while signed out or while the user's record loads.
 */
export function RoleGate({
  scopeId,
  roles,
  builder,
}: {
  scopeId: string | null | undefined;
  roles: readonly Role[];
  builder: () => ReactNode;
}) {
  // The roles compare by their wire texts, so a list written inline does not rebuild the watch.
  const rolesKey = roles.map((role) => role.wire).join(',');
  const allowed = useMemo(
    () =>
      selectAtom(
        userSelfStreamProvider,
        (user) => user !== null && hasAnyRole(user, scopeId ?? null, roles),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `rolesKey` stands for `roles`
    [scopeId, rolesKey],
  );
  const show = useAtomValue(allowed);
  if (!scopeId || !show) return null;
  return <>{builder()}</>;
}
