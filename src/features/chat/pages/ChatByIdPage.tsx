import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { ChatType } from '@/api/schema/enums';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { EventChatPage } from '@/features/chat/pages/EventChatPage';
import { UserChatPage } from '@/features/chat/pages/UserChatPage';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { useAppTheme } from '@/ui/theme/AppTheme';

function ChatLoading() {
  const { colorScheme } = useAppTheme();
  return (
    <View
      testID="chatByIdPage.loading"
      style={[styles.loading, { backgroundColor: colorScheme.surface }]}
    >
      <CircularProgressIndicator />
    </View>
  );
}

type Resolved = { kind: 'loading' } | { kind: 'notFound' } | { kind: 'page'; page: ReactNode };

/**
 * A chat known only by its id: looked up, then shown as the game chat or the players' chat it is;
 * an unknown id shows the not-found page. Signed out it shows nothing.
 */
export function ChatByIdPage({ chatId, notFound }: { chatId: string; notFound: ReactNode }) {
  const store = useStore();
  const ownId = useAtomValue(currentUserIdProvider);
  const [resolved, setResolved] = useState<Resolved>({ kind: 'loading' });

  useEffect(() => {
    if (ownId === null) return undefined;
    let current = true;
    const resolve = async () => {
      const api = await store.get(apiServiceProvider);
      const chat = await api.requestFirst(new ChatQuery({ chatId, scopeArgs: null }));
      if (!current) return;
      if (chat === null) {
        setResolved({ kind: 'notFound' });
        return;
      }
      const scope = chat.scopeArgs;
      const ids = [...scope.scopeIds];
      if (scope.type === ChatType.event) {
        const eventId = ids[0];
        if (eventId === undefined) throw new Error(`Game chat ${chatId} names no game`);
        setResolved({ kind: 'page', page: <EventChatPage key={eventId} eventId={eventId} /> });
      } else {
        const other = ids.find((id) => id !== ownId);
        if (other === undefined) throw new Error(`Chat ${chatId} names no other player`);
        setResolved({ kind: 'page', page: <UserChatPage key={other} userFirebaseId={other} /> });
      }
    };
    resolve().catch((error: unknown) => void reportError(error));
    return () => {
      current = false;
    };
  }, [chatId, ownId, store]);

  return (
    <LoggedInBuilder
      loadingBuilder={() => <ChatLoading />}
      builder={() =>
        resolved.kind === 'loading' ? (
          <ChatLoading />
        ) : resolved.kind === 'notFound' ? (
          notFound
        ) : (
          resolved.page
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
