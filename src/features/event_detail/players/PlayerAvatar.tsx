import { isFakeUserId, isFriendPlaceholderId } from '@/services/user/userProfileProvider';
import { AvatarWithCaption } from '@/ui/images/AvatarWithCaption';
import { UserAvatar } from '@/ui/images/UserAvatar';

/**
 * One player's round picture, the same wherever the player is listed: a player with an account
 * shows their own profile picture, or the game entry's `avatar` while they have none; a friend
 * booked by name always shows the placeholder; any other entry without an account shows its
 * `avatar` or the placeholder, and is never looked up.
 */
export function PlayerAvatar({
  userFirebaseId,
  avatar,
  testID,
}: {
  userFirebaseId?: string | null;
  avatar?: string | null;
  testID?: string;
}) {
  if (userFirebaseId && isFriendPlaceholderId(userFirebaseId)) {
    return <AvatarWithCaption showCaption={false} imageUrl={null} testID={testID} />;
  }
  if (userFirebaseId && !isFakeUserId(userFirebaseId)) {
    return (
      <UserAvatar
        userFirebaseId={userFirebaseId}
        showName={false}
        fallbackImageUrl={avatar}
        testID={testID}
      />
    );
  }
  return <AvatarWithCaption showCaption={false} imageUrl={avatar} testID={testID} />;
}
