/*
 * Lays out what the game chat page and the players' chat page share: an app bar with a back button
 * and a pressable title, and the chat view below. The calling page supplies the store, the title
 * and what a tap does. The store is handed to the chat view through a scope around it, not as a
 * prop, and the bar is drawn whether or not the view's code has loaded.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatMobx } from '@/features/chat/store/ChatMobx';
import { ChatViewModelScope } from '@/features/chat/scope/chatViewModelScopedProvider';
import { chatViewCode } from '@/features/chat/view/chatViewCode';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { useLoaded } from '@/platform/codeLoading/useLoaded';

/** A chat page: a tappable title over the chat view of the given store. */
export function ChatPageFrame({
  store,
  title,
  onTitleTap,
  testID,
}: {
  store: ChatMobx;
  /**
   * Rendered inside a one-line `Text`, so it should be a string or inline text; a longer title is
   * cut off.
   */
  title: ReactNode;
  onTitleTap: () => void;
  testID: string;
}) {
  const { colorScheme } = useAppTheme();
  // The chat pages' routes fetch this code with theirs; until it is there, the page's background.
  const ChatView = useLoaded(chatViewCode, 'The chat view')?.ChatView ?? null;
  // The outer view takes the whole height and paints the surface colour, which is what shows below
  // the bar while `ChatView` is null.
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar
        appBar={
          <AppBar
            leading={<AppBackButton />}
            centerTitle
            title={
              <Pressable testID="chatPage.title" accessibilityRole="link" onPress={onTitleTap}>
                <Text
                  testID="chatPage.titleText"
                  numberOfLines={1}
                  style={[styles.title, { color: colorScheme.onSurface }]}
                >
                  {title}
                </Text>
              </Pressable>
            }
          />
        }
      />
      <ChatViewModelScope store={store}>{ChatView ? <ChatView /> : null}</ChatViewModelScope>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
