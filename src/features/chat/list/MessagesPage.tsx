import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { pushLogin, useAuthRouter } from '@/features/account';
import { chatListMobxProvider } from '@/features/chat/list/chatListMobxProvider';
import { ChatListSkeleton } from '@/features/chat/list/ChatListSkeleton';
import { ChatListSlivers } from '@/features/chat/list/ChatListSlivers';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { NotificationsDisabledBanner } from '@/ui/notifications/NotificationsDisabledBanner';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { SelfRecordPending } from '@/ui/state/SelfRecordPending';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';

const SignedInChats = observer(function SignedInChats() {
  const t = useTranslations();
  const list = useAtomValue(chatListMobxProvider);
  let content;
  if (list.failed && !list.initialized) {
    content = <LoadFailedView onRetry={() => list.retry()} testID="messagesPage.error" />;
  } else if (!list.initialized) {
    content = <ChatListSkeleton />;
  } else if (list.chats.size === 0) {
    content = (
      <EmptyStateView
        iconAsset="assets/icons/Messages.svg"
        message={t.chatListPage.noMessages}
        messageMaxWidth={150}
        testID="messagesPage.empty"
      />
    );
  } else {
    content = <ChatListSlivers />;
  }
  return (
    <PageBody testID="messagesPage.body">
      <NotificationsDisabledBanner
        top={<View style={styles.bannerGap} />}
        bottom={<View style={styles.bannerGap} />}
        message={t.chatListPage.youWontBeNotifiedOfNewMessages}
      />
      {content}
    </PageBody>
  );
});

/** The invitation to log in of the chat pages while nobody is signed in. */
export function MessagesSignedOutPrompt() {
  const t = useTranslations();
  const router = useAuthRouter();
  return (
    <PageBody testID="messagesPage.signedOut">
      <View style={styles.gap} />
      <EmptyStateView
        iconAsset="assets/icons/Messages.svg"
        message={t.chatListPage.notLoggedInMessage}
        messageMaxWidth={150}
        actionLabel={t.login}
        onAction={() => void pushLogin(router)}
        testID="messagesPage.login"
      />
    </PageBody>
  );
}

/** The Messages tab: the signed-in player's chats, or a prompt to log in. */
export function MessagesPage() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <View testID="messagesPage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar appBar={<AppBar title={t.chatListPage.title} />} />
      <LoggedInBuilder
        builder={() => <SignedInChats />}
        loadingBuilder={() => (
          <SelfRecordPending loading={<ChatListSkeleton />} errorTestID="messagesPage.error" />
        )}
        loggedOutBuilder={() => <MessagesSignedOutPrompt />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 8 },
  bannerGap: { height: 24 },
});
