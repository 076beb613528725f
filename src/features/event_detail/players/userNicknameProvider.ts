import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

import { userProfileProvider } from '@/services/user/userProfileProvider';

/** A player's nickname by id: null while unknown or when they have none. */
export const userNicknameProvider = atomFamily((userFirebaseId: string) =>
  selectAtom(userProfileProvider(userFirebaseId), (user) => user?.nickname || null),
);
