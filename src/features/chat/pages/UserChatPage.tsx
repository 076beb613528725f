/*
 * Feeds the shared chat frame with the store for one other player and that player's profile, both
 * looked up by the same id.
 */
import { useAtomValue } from 'jotai';

import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { ChatPageFrame } from '@/features/chat/pages/ChatPageFrame';
import { userChatMobxProvider } from '@/features/chat/scope/chatMobxProviders';

/** The chat with another player, titled with their nickname; the title opens their profile. */
export function UserChatPage({ userFirebaseId }: { userFirebaseId: string }) {
  // The entry follows the signed-in id, so signing in or out while the page is open hands the
  // frame another store.
  const store = useAtomValue(userChatMobxProvider(userFirebaseId));
  const user = useAtomValue(userProfileProvider(userFirebaseId));
  const router = useRouter();
  // The title stays empty until a nickname is known, and the chat shows meanwhile.
  return (
    <ChatPageFrame
      testID="userChatPage"
      store={store}
      title={user?.nickname ?? ''}
      onTitleTap={() =>
        void router.pushNamed(AppPage.userProfile, { pathParameters: { userFirebaseId } })
      }
    />
  );
}
