/*
 * Turns a bare chat id into a page. Once a user is signed in, an effect asks the API for the chat,
 * reads its scope and stores either a ready page element or an outcome without one. Rendering goes
 * by the sign-in state first and by that outcome second. Retrying raises a counter the effect
 * depends on, which runs the same look-up again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { ChatType } from '@/api/schema/enums';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { MessagesSignedOutPrompt } from '@/features/chat/list/MessagesPage';
import { EventChatPage } from '@/features/chat/pages/EventChatPage';
import { UserChatPage } from '@/features/chat/pages/UserChatPage';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { SelfRecordPending } from '@/ui/state/SelfRecordPending';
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

/**
 * The outcome of the look-up. Only `page` carries an element, built when the answer arrives, so
 * rendering needs no knowledge of the chat's kind.
 */
type Resolved =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'notFound' }
  | { kind: 'page'; page: ReactNode };

function ChatLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} />} />
      <LoadFailedView onRetry={onRetry} testID="chatByIdPage.error" />
    </View>
  );
}

function ChatSignedOut() {
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} />} />
      <MessagesSignedOutPrompt />
    </View>
  );
}

/**
 * A chat known only by its id: looked up, then shown as the game chat or the players' chat it is;
 * an unknown id shows the not-found page, a failed look-up "Try again". Signed out it asks the
 * user to log in.
 */
export function ChatByIdPage({ chatId, notFound }: { chatId: string; notFound: ReactNode }) {
  const store = useStore();
  const ownId = useAtomValue(currentUserIdProvider);
  const [resolved, setResolved] = useState<Resolved>({ kind: 'loading' });
  // Never shown: its one use is as a dependency of the effect, so that a new value starts another
  // look-up for the same chat.
  const [tries, setTries] = useState(0);

  useEffect(() => {
    // Signed out nothing is requested. Signing in changes `ownId`, a dependency, and so runs the
    // effect again.
    if (ownId === null) return undefined;
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer arriving after
    // a change of chat or user, or after unmounting, cannot overwrite newer state.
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
        // A game chat's scope is read as holding the game's id first. An empty scope throws, which
        // ends in the catch below as a failed look-up.
        const eventId = ids[0];
        if (eventId === undefined) throw new Error(`Game chat ${chatId} names no game`);
        setResolved({ kind: 'page', page: <EventChatPage key={eventId} eventId={eventId} /> });
      } else {
        // The order of the ids does not matter: with ids `a` and `b` and own id `b`, the find
        // gives `a`. Own id alone gives undefined and throws.
        const other = ids.find((id) => id !== ownId);
        if (other === undefined) throw new Error(`Chat ${chatId} names no other player`);
        // The key makes React mount a fresh page when the other player changes, instead of
        // carrying one chat's component state into the next.
        setResolved({ kind: 'page', page: <UserChatPage key={other} userFirebaseId={other} /> });
      }
    };
    resolve().catch((error: unknown) => {
      // Reported even when the run is outdated; only the state change depends on `current`.
      void reportError(error);
      if (current) setResolved({ kind: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [chatId, ownId, store, tries]);
  const retry = () => {
    // Set before the new run so that the error view gives way to the spinner at once; the effect
    // itself does not go back to loading.
    setResolved({ kind: 'loading' });
    setTries((count) => count + 1);
  };

  return (
    <LoggedInBuilder
      loadingBuilder={() => (
        <SelfRecordPending loading={<ChatLoading />} errorTestID="chatByIdPage.error" />
      )}
      loggedOutBuilder={() => <ChatSignedOut />}
      builder={() =>
        resolved.kind === 'loading' ? (
          <ChatLoading />
        ) : resolved.kind === 'failed' ? (
          <ChatLoadFailed onRetry={retry} />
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
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
