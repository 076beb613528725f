import { atom, useAtomValue } from 'jotai';

import { userNicknameProvider } from '@/features/event_detail/players/userNicknameProvider';

const noNickname = atom(() => null);

/**
 * "Invited by " and the payer's nickname for a place without an account of its own (the prefix
 * reads the same in both languages); null while the nickname is unknown or when not `shown`.
 */
export function useInvitedBy(payerId: string | null | undefined, shown: boolean): string | null {
  const nickname = useAtomValue(shown && payerId ? userNicknameProvider(payerId) : noNickname);
  return nickname ? `Invited by ${nickname}` : null;
}
