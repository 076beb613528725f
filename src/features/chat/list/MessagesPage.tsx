import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { pushLogin, useAuthRouter } from '@/features/account';
import { chatListMobxProvider } from '@/features/chat/list/chatListMobxProvider';
import { ChatListSkeleton } from '@/features/chat/list/ChatListSkeleton';
import { ChatListSlivers } from '@/features/chat/list/ChatListSlivers';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { NotificationsDisabledBanner } from '@/ui/notifications/NotificationsDisabledBanner';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';

const SignedInChats = observer(function SignedInChats() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const list = useAtomValue(chatListMobxProvider);
  let content;
  if (list.failed && !list.initialized) {
    content = (
      <View testID="messagesPage.error" style={styles.error}>
        <EmptyStateView
          iconAsset="assets/icons/Messages.svg"
          message={t.somethingWentWrong}
          messageMaxWidth={220}
          testID="messagesPage.errorState"
        />
        <AppTextButton
          text={t.tryAgain}
          color={colorScheme.primary}
          decoration="none"
          onPressed={() => list.retry()}
          testID="messagesPage.tryAgain"
        />
      </View>
    );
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

function SignedOutPrompt() {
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
        loadingBuilder={() => <ChatListSkeleton />}
        loggedOutBuilder={() => <SignedOutPrompt />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 8 },
  bannerGap: { height: 24 },
  error: { alignItems: 'center' },
});
