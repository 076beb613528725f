import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { isLoggedInProvider } from '@/services/user/signedInUserProviders';
import { chatListMobxProvider } from '@/features/chat/list/chatListMobxProvider';
import { CountBadge } from '@/ui/text/CountBadge';

const UnreadCount = observer(function UnreadCount() {
  const list = useAtomValue(chatListMobxProvider);
  if (list.totalUnseen === 0) return null;
  return <CountBadge count={list.totalUnseen} testID="unreadChatsBadge" />;
});

/** The Messages tab's badge: the signed-in player's unread messages, nothing when there are none. */
export function UnreadChatsBadge() {
  const loggedIn = useAtomValue(isLoggedInProvider);
  if (!loggedIn) return <View />;
  return <UnreadCount />;
}
