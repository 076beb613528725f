import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';

import type { UserModel } from '@/api/models/users/UserModel';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { AvatarWithCaption } from '@/ui/images/AvatarWithCaption';

interface AvatarFace {
  readonly nickname: string | null;
  readonly profileImg: string | null;
}

const unknownFace: AvatarFace = { nickname: null, profileImg: null };

const faceOf = (user: UserModel | null): AvatarFace =>
  user === null ? unknownFace : { nickname: user.nickname, profileImg: user.profileImg };

const sameFace = (a: AvatarFace, b: AvatarFace) =>
  a.nickname === b.nickname && a.profileImg === b.profileImg;

/**
 * The round avatar of a player by sign-in id, with the nickname under it when `showName` is set;
 * only a change of nickname or picture rebuilds it. `fallbackImageUrl` is shown while the player
 * has no picture of their own (or is not known).
 */
export function UserAvatar({
  userFirebaseId,
  showName,
  fallbackImageUrl,
  testID,
}: {
  userFirebaseId: string;
  showName: boolean;
  fallbackImageUrl?: string | null;
  testID?: string;
}) {
  const face = useAtomValue(
    useMemo(
      () => selectAtom(userProfileProvider(userFirebaseId), faceOf, sameFace),
      [userFirebaseId],
    ),
  );
  return (
    <AvatarWithCaption
      showCaption={showName}
      caption={face.nickname}
      imageUrl={face.profileImg || fallbackImageUrl}
      testID={testID}
    />
  );
}
