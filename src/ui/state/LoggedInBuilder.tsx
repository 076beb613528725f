import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';

export interface LoggedInBuilderProps {
  /** Built once the signed-in user's record has loaded, with the user's sign-in id. */
  builder(userFirebaseId: string, child: ReactNode): ReactNode;
  /** Built while someone is signed in and the record loads; nothing without it. */
  loadingBuilder?: (child: ReactNode) => ReactNode;
  /** Built while nobody is signed in (or the sign-in state loads); nothing without it. */
  loggedOutBuilder?: (child: ReactNode) => ReactNode;
  /** Handed to the builders. */
  child?: ReactNode;
}

/** Builds what fits the sign-in state: signed out, signed in with the record loading, or loaded. */
export function LoggedInBuilder({
  builder,
  loadingBuilder,
  loggedOutBuilder,
  child = null,
}: LoggedInBuilderProps) {
  const userId = useAtomValue(currentUserIdProvider);
  const user = useAtomValue(userSelfStreamProvider);
  if (userId === null) return <>{loggedOutBuilder?.(child) ?? null}</>;
  if (user !== null) return <>{builder(user.firebaseId, child)}</>;
  return <>{loadingBuilder?.(child) ?? null}</>;
}
