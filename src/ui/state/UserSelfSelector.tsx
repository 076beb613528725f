import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, type ReactNode } from 'react';

import type { UserSelfModel } from '@/api/models/users/UserModel';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';

const notLoaded = Symbol('notLoaded');

export interface UserSelfSelectorProps<T> {
  /** Picks what the builder shows; pass a stable function (outside render or memoised). */
  selector(user: UserSelfModel): T;
  builder(selected: T, userFirebaseId: string): ReactNode;
  /** Built while signed out; nothing without it. */
  signedOutBuilder?: () => ReactNode;
  /** Whether two selected values are the same; `Object.is` by default. */
  equals?: (a: T, b: T) => boolean;
}

/**
 * Builds from one value of the signed-in user's record, again only when that value changes;
 * nothing while the record loads.
 */
export function UserSelfSelector<T>({
  selector,
  builder,
  signedOutBuilder,
  equals = Object.is,
}: UserSelfSelectorProps<T>) {
  const uid = useAtomValue(currentUserIdProvider);
  const selected = useMemo(
    () =>
      selectAtom(
        userSelfStreamProvider,
        (user): T | typeof notLoaded => (user === null ? notLoaded : selector(user)),
        (a, b) => (a === notLoaded || b === notLoaded ? a === b : equals(a, b)),
      ),
    [selector, equals],
  );
  const value = useAtomValue(selected);
  if (uid === null) return signedOutBuilder?.() ?? null;
  if (value === notLoaded) return null;
  return builder(value, uid);
}
