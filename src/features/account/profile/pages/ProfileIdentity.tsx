import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';

import type { UserModel } from '@/api/models/users/UserModel';
import type { Translations } from '@/i18n/strings/en';
import { userProfileProvider } from '@/services/user/userProfileProvider';

const nicknameOf = (user: UserModel | null) => user?.nickname ?? null;
const totalEventsOf = (user: UserModel | null) =>
  user === null || user.variant === 'userAnonymous' ? 0 : (user.totalEvents ?? 0);

/** The nickname of a player; only a change of it rebuilds the caller. */
export function useNickname(userFirebaseId: string): string | null {
  return useAtomValue(
    useMemo(() => selectAtom(userProfileProvider(userFirebaseId), nicknameOf), [userFirebaseId]),
  );
}

/** The games a player has played; only a change of the count rebuilds the caller. */
export function useTotalEvents(userFirebaseId: string): number {
  return useAtomValue(
    useMemo(() => selectAtom(userProfileProvider(userFirebaseId), totalEventsOf), [userFirebaseId]),
  );
}

/** "1 game played", "0 games played", "23 games played". */
export function gamesPlayedText(count: number, t: Pick<Translations, 'userProfileWidget'>) {
  const words =
    count === 1 ? t.userProfileWidget.singleGamePlayed : t.userProfileWidget.multipleGamesPlayed;
  return `${count} ${words}`;
}
