import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '@/api/models/users/UserModel';
import type { ChatMessageEndorsement } from '@/api/schema/chat/ChatMessageFragment';
import { defaultChatAvatarUrlProvider } from '@/services/config/defaultChatAvatar';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { EndorsementTag } from '@/features/chat/view/EndorsementTag';
import { AvatarWithCaption } from '@/ui/images/AvatarWithCaption';
import { useAppTheme } from '@/ui/theme/AppTheme';

interface Face {
  readonly nickname: string | null;
  readonly profileImg: string | null;
}

const faceOf = (user: UserModel | null): Face => ({
  nickname: user?.nickname ?? null,
  profileImg: user?.profileImg ?? null,
});
const sameFace = (a: Face, b: Face) => a.nickname === b.nickname && a.profileImg === b.profileImg;

function useFace(userFirebaseId: string): Face {
  return useAtomValue(
    useMemo(
      () => selectAtom(userProfileProvider(userFirebaseId), faceOf, sameFace),
      [userFirebaseId],
    ),
  );
}

/** An author's avatar; only a change of nickname or picture redraws it. */
export function ChatAvatar({ authorId }: { authorId: string }) {
  const face = useFace(authorId);
  const fallback = useAtomValue(defaultChatAvatarUrlProvider);
  return (
    <View style={styles.avatar} testID="chatMessage.avatar">
      <AvatarWithCaption showCaption={false} imageUrl={face.profileImg ?? fallback} />
    </View>
  );
}

/**
 * An author's nickname, with what another player endorsed them for laid over the bottom of the
 * name's area, in a slot reaching 125 px past its right edge; 5 px below the name.
 */
export function ChatAuthorName({
  authorId,
  endorsement,
}: {
  authorId: string;
  endorsement: ChatMessageEndorsement | null;
}) {
  const face = useFace(authorId);
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.nameArea} testID="chatMessage.nameArea">
      <Text
        testID="chatMessage.author"
        numberOfLines={1}
        style={[styles.name, { color: colorScheme.onSurface }]}
      >
        {face.nickname ?? ''}
      </Text>
      {endorsement ? (
        <View style={styles.tagSlot} pointerEvents="none" testID="chatMessage.tagSlot">
          <EndorsementTag endorsement={endorsement} />
        </View>
      ) : null}
    </View>
  );
}

/** How far the endorsement's slot reaches past the right edge of the name. */
export const endorsementReach = 125;

const styles = StyleSheet.create({
  avatar: { width: 36, height: 36 },
  nameArea: { alignSelf: 'flex-start', marginBottom: 5, maxWidth: '100%' },
  name: { fontSize: 14, fontWeight: '700' },
  tagSlot: {
    position: 'absolute',
    left: '100%',
    bottom: 0,
    width: endorsementReach,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
});
