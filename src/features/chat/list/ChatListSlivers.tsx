import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatListMobx } from '@/features/chat/list/ChatListMobx';
import { chatListMobxProvider } from '@/features/chat/list/chatListMobxProvider';
import { ChatListTile } from '@/features/chat/list/ChatListTile';
import { ChatViewModelScope } from '@/features/chat/scope/chatViewModelScopedProvider';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { SliverScrollContext } from '@/ui/slivers/SliverScrollContext';

/**
 * The end of the list while another page exists: a spinner that asks for the next page whenever
 * it is on screen (requests for the same page are collected into one).
 */
function LoadMore({ list }: { list: ChatListMobx }) {
  const view = useRef<View>(null);
  const scroll = useContext(SliverScrollContext);
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => {
    const check = () =>
      view.current?.measureInWindow((_x, y, _width, height) => {
        if (height > 1 && y < windowHeight && y + height > 0) list.paginateDown();
      });
    check();
    return scroll?.addListener(check);
  }, [list, scroll, windowHeight]);
  return (
    <View ref={view} testID="chatList.loadMore" style={styles.loadMore}>
      <CircularProgressIndicator />
    </View>
  );
}

/** The chats, newest latest message first, and the load-more end while more pages exist. */
export const ChatListSlivers = observer(function ChatListSlivers() {
  const list = useAtomValue(chatListMobxProvider);
  const more = list.initialized && list.cursorInfo?.hasNextPage === true;
  return (
    <View testID="chatList">
      {list.chatsByLastMessage.map((chat) => (
        <ChatViewModelScope key={chat.chatId ?? String(chat.scope)} store={chat}>
          <ChatListTile />
        </ChatViewModelScope>
      ))}
      {more ? <LoadMore list={list} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  loadMore: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
