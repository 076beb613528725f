/*
 * Draws one chat from its store and sends the user's input back to it. The store's messages become
 * rows, which feed the list as plain items and are looked up again by id as each item is drawn, so
 * grouping and date headers come from the row. Typed text lives in local state and reaches the
 * store through one send function, whether by Enter or by the button. Opening a bubble's actions
 * measures it, collects the entries for that message and places the menu over the same view. While
 * nobody is signed in, the input is disabled and a login button is shown.
 */
import { atom, useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type ViewToken,
} from 'react-native';
import { GiftedChat, InputToolbar, type IMessage } from 'react-native-gifted-chat';

import type { EventModel } from '@/api/models/EventModel';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { useTranslations } from '@/i18n/TranslationProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { clipboardProvider } from '@/services/clipboard/clipboardProvider';
import { globalRef } from '@/services/container/providerContainer';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';
import { pushLogin, useAuthRouter } from '@/features/account';
import { useChatViewModel } from '@/features/chat/scope/chatViewModelScopedProvider';
import type { ChatMobx } from '@/features/chat/store/ChatMobx';
import { ChatAuthorName, ChatAvatar } from '@/features/chat/view/ChatAuthor';
import { ChatMessageBubble, type BubbleFrame } from '@/features/chat/view/ChatMessageBubble';
import { ChatMessagesSkeleton } from '@/features/chat/view/ChatMessagesSkeleton';
import { messageActions, type MessageAction } from '@/features/chat/view/messageActions';
import { MessageActionsMenu, type MenuAnchor } from '@/features/chat/view/MessageActionsMenu';
import { MessageText } from '@/features/chat/view/MessageText';
import { isEmojiOnly, messageRows, type MessageRow } from '@/features/chat/view/messageLayout';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { AppButton } from '@/ui/buttons/AppButton';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { wideModeMinWidth } from '@/ui/frame/wideMode';
import { NotificationsDisabledBanner } from '@/ui/notifications/NotificationsDisabledBanner';
import { useAppTheme } from '@/ui/theme/AppTheme';

// The placeholder id the list's current user has while nobody is signed in.
const loggedOutUserId = 'loggedOut';
/**
 * Stands in for the event's stream in a chat without an event, since a hook can't be skipped. It
 * is created once here because a new atom on each render would be a new subscription each time.
 */
const noEvent = atom<EventModel | null>(null);
const loginIcon = SvgIconSource.asset('assets/icons/Profile.svg');
const sendIcon = SvgIconSource.asset('assets/icons/Send.svg');

/**
 * Gives the day and the time separated by a space, or an empty string for a message without a
 * creation time. Only undefined counts as missing: 0 would be formatted as a real date.
 */
function dateHeaderText(createdAt: number | undefined): string {
  if (createdAt === undefined) return '';
  const date = new Date(createdAt);
  return `${DateFormats.shortWeekdayMonthDay.format(date)} ${DateFormats.time.format(date)}`;
}

/**
 * One message with its optional date header, avatar and author name. The list calls renderMessage
 * outside ChatView's own tracked render, so the row has to be an observer itself to redraw when
 * observable state it reads from the store changes.
 */
const MessageRowView = observer(function MessageRowView({
  row,
  store,
  currentUserId,
  onOpenActions,
}: {
  row: MessageRow;
  store: ChatMobx;
  currentUserId: string;
  onOpenActions: (messageId: string, mine: boolean, frame: BubbleFrame) => void;
}) {
  const { colorScheme } = useAppTheme();
  const { message } = row;
  // A message without an author has the id "" and is never the user's own. It also gets no avatar
  // and no name, since there is no profile to look up.
  const mine = message.authorId !== '' && message.authorId === currentUserId;
  const emoji = isEmojiOnly(message.text);
  // Looked up for every row but drawn only beside the name, so it appears on the first message of
  // another author's group. The avatar sits at the other end of the group, on the row with no next
  // message; the earlier rows keep the empty slot so that their bubbles line up.
  const endorsement = store.endorsements.get(message.authorId) ?? null;
  return (
    <View style={styles.messageRow}>
      {row.dateHeader ? (
        <Text
          testID="chatView.dateHeader"
          style={[styles.dateHeader, { color: colorScheme.onSecondary }]}
        >
          {dateHeaderText(message.createdAt)}
        </Text>
      ) : null}
      <View style={[styles.line, mine ? styles.lineMine : null]}>
        {!mine ? (
          <View style={styles.avatarSlot}>
            {!row.nextMessageInGroup && message.authorId !== '' ? (
              <ChatAvatar authorId={message.authorId} />
            ) : null}
          </View>
        ) : null}
        <View style={[styles.column, mine ? styles.columnMine : null]}>
          {!mine && row.firstInGroup && message.authorId !== '' ? (
            <ChatAuthorName authorId={message.authorId} endorsement={endorsement} />
          ) : null}
          <ChatMessageBubble
            messageId={message.id}
            mine={mine}
            nextMessageInGroup={row.nextMessageInGroup}
            plain={emoji}
            onOpenActions={(frame) => onOpenActions(message.id, mine, frame)}
          >
            <MessageText text={message.text} large={emoji} />
          </ChatMessageBubble>
        </View>
      </View>
    </View>
  );
});

/**
 * The body of a chat page: the messages of the store its page provides, newest at the bottom,
 * the composer, and each message's menu of actions. While it shows, the store loads older pages
 * as they come on screen and marks the chat seen.
 */
export const ChatView = observer(function ChatView() {
  const store = useChatViewModel();
  const t = useTranslations();
  const { colorScheme, theme } = useAppTheme();
  const authRouter = useAuthRouter();
  const ownId = useAtomValue(currentUserIdProvider);
  const viewer = useAtomValue(userSelfStreamProvider);
  const eventId = store.eventId;
  // Read for the city id that the message actions take; a chat without an event passes null there.
  const event = useAtomValue(eventId === null ? noEvent : eventStreamProvider(eventId));
  const chatId = store.chatId;
  // The open menu, or null while closed. Entries and anchor are fixed when it opens, so later
  // changes to the store or the layout don't alter a menu already showing.
  const [menu, setMenu] = useState<{ entries: MessageAction[]; anchor: MenuAnchor } | null>(null);
  const closeMenu = useCallback(() => setMenu(null), []);
  // The outermost view, measured to turn window coordinates into coordinates within it.
  const frame = useRef<View>(null);
  // Stays 0 until the first layout, then follows each resize; the menu receives it with its
  // anchor.
  const [viewWidth, setViewWidth] = useState(0);

  // Tells the store that its chat is on screen. A change of store or chat id first runs the
  // cleanup, which still holds the previous store, and then reports true again, so a chat that
  // gets its id while the page is open is announced anew.
  useEffect(() => {
    store.setViewingChatScreen(true);
    return () => store.setViewingChatScreen(false);
  }, [store, chatId]);

  // The list takes one visibility callback for its life; it reports to the store shown now.
  const shown = useRef(store);
  // Written on every render, so the callback below, created once, reaches the current store and
  // not the one from the first render.
  shown.current = store;
  // The changed tokens include messages that left the screen as well as those that came on;
  // isViewable tells which, and both are passed on. Ids go to the store as strings, though the
  // list's type also permits numbers.
  const onViewableItemsChanged = useRef(({ changed }: { changed: ViewToken<IMessage>[] }) => {
    for (const token of changed) {
      if (token.item)
        shown.current.messageVisibilityChanged(String(token.item._id), token.isViewable);
    }
  }).current;

  // Opens the menu for one bubble. Its dependencies include viewWidth and the translations, so
  // that a menu opened after a resize or a change of language uses the current values.
  const openActions = useCallback(
    (messageId: string, mine: boolean, bubble: BubbleFrame) => {
      const entries = messageActions(messageId, {
        store,
        viewer,
        cityId: event?.fragment.ref.city.id ?? null,
        texts: t,
        // Passed as a function, so the clipboard is taken from the container only when it is asked
        // for.
        clipboard: () => globalRef().get(clipboardProvider),
      });
      // With nothing to offer, no menu opens at all, not even an empty one.
      if (entries.length === 0) return;
      // The bubble was measured against the window, but the menu is placed inside this view, so
      // the view's own origin is subtracted. With the view at (300, 80), a bubble at (320, 500) is
      // anchored at (20, 420); its width and height stay as they were.
      frame.current?.measureInWindow((x, y) => {
        setMenu({
          entries,
          anchor: { bubble: { ...bubble, x: bubble.x - x, y: bubble.y - y }, mine, viewWidth },
        });
      });
    },
    [store, viewer, event, t, viewWidth],
  );

  // Closes the menu before the action runs, so a dialog the action shows doesn't appear behind it.
  // A rejected action is reported and does not reach the caller.
  const choose = (entry: MessageAction) => {
    setMenu(null);
    entry.handler().catch((error: unknown) => void reportError(error));
  };

  // Recomputed only when the store returns a different array; messages changed in place within the
  // same array would leave the rows as they were.
  const rows = useMemo(() => messageRows(store.chatMessages), [store.chatMessages]);
  // Lets renderMessage get from a list item back to its row without searching. It is built from
  // the same rows as the list's items, so the two stay in step.
  const rowById = useMemo(() => new Map(rows.map((row) => [row.message.id, row])), [rows]);
  // The list's own message type needs a date, so a missing one becomes 0. That 0 is never shown:
  // the list's day labels are turned off and the header reads the row's message instead.
  const giftedMessages = useMemo(
    () =>
      rows.map(({ message }): IMessage => ({
        _id: message.id,
        text: message.text,
        createdAt: message.createdAt ?? 0,
        user: { _id: message.authorId },
      })),
    [rows],
  );
  // The list needs some user id even while signed out. With the placeholder, messages by real
  // authors are drawn as other people's.
  const currentUserId = ownId ?? loggedOutUserId;
  const signedOut = ownId === null;
  const [text, setText] = useState('');
  // The composer is cleared at every send; a send that fails gives the text back, unless
  // something new has been typed meanwhile.
  const send = (messages: IMessage[]) => {
    // Only the first message of the array is sent, trimmed; an empty array counts as blank and
    // sends nothing.
    const message = messages[0]?.text.trim() ?? '';
    if (signedOut || message === '') return;
    void store.submitMessage(message).then((sent) => {
      if (!sent) setText((current) => (current === '' ? message : current));
    });
  };
  // Laid out for a desktop, Enter sends and Shift+Enter starts a new line; on a phone's width
  // Enter starts a new line and the send button sends.
  const enterSends = useWindowDimensions().width > wideModeMinWidth;
  // Handles Enter ahead of the input's default, which would add a line break.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The declared event type lacks these two fields. Browsers supply them; where they are absent
    // they read as undefined and count as not pressed and not composing.
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    // While an input method is composing, Enter confirms the characters being composed and must
    // not send. A window exactly wideModeMinWidth wide still counts as narrow, so Enter adds a
    // line there.
    if (!enterSends || key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    // Comes before the blank check, so Enter on an empty composer does nothing instead of adding
    // an empty line.
    event.preventDefault();
    if (text.trim() === '') return;
    // This path calls send directly and not through the list's onSend, so it has to clear the text
    // itself. It does so before sending, because a failed send restores the text only into an
    // empty composer.
    setText('');
    // send reads nothing but the text; the other fields are there to satisfy the message type.
    send([{ _id: 'composed', text, createdAt: 0, user: { _id: currentUserId } }]);
  };
  return (
    <View
      ref={frame}
      testID="chatView"
      style={styles.view}
      onLayout={(layoutEvent) => setViewWidth(layoutEvent.nativeEvent.layout.width)}
    >
      <GiftedChat
        messages={giftedMessages}
        user={{ _id: currentUserId }}
        locale={DateFormats.languageCode}
        text={text}
        onSend={send}
        textInputProps={{
          testID: 'chatComposer.input',
          placeholder: t.chatView.inputHint,
          placeholderTextColor: colorScheme.onSecondary,
          editable: !signedOut,
          'aria-disabled': signedOut,
          onChangeText: setText,
          onKeyPress,
          style: [
            styles.input,
            { color: colorScheme.onSurface, backgroundColor: colorScheme.background },
            signedOut ? styles.disabled : null,
          ],
        }}
        renderSend={({ onSend, text: composed }) =>
          signedOut || !composed?.trim() ? null : (
            <Pressable
              testID="chatComposer.send"
              accessibilityRole="button"
              accessibilityLabel={t.chatView.send}
              onPress={() => onSend?.({ text: composed.trim() }, true)}
              style={styles.send}
            >
              <SvgIcon
                source={sendIcon}
                width={24}
                height={24}
                colorFilter={srcIn(colorScheme.primary)}
              />
            </Pressable>
          )
        }
        renderInputToolbar={(props) => (
          <InputToolbar
            {...props}
            containerStyle={[
              styles.toolbar,
              { backgroundColor: colorScheme.surface, borderTopColor: theme.divider.color },
            ]}
          />
        )}
        renderMessage={({ currentMessage }) => {
          // The map's keys are strings, so the list's id is converted before the lookup. An id
          // without a row is drawn as an empty view.
          const row = rowById.get(String(currentMessage._id));
          return row ? (
            <MessageRowView
              row={row}
              store={store}
              currentUserId={currentUserId}
              onOpenActions={openActions}
            />
          ) : (
            <View />
          );
        }}
        renderDay={() => null}
        isDayAnimationEnabled={false}
        renderChatEmpty={() =>
          store.loading ? null : (
            <View style={styles.emptyBox}>
              <Text
                testID="chatView.empty"
                style={[styles.empty, { color: colorScheme.onSurface }]}
              >
                {t.chatView.noMessages}
              </Text>
            </View>
          )
        }
        listProps={{
          testID: 'chatView.messages',
          onViewableItemsChanged,
          keyboardDismissMode: 'none',
          contentContainerStyle: styles.content,
        }}
      />
      {store.chatMessages.length === 0 && store.loading ? <ChatMessagesSkeleton /> : null}
      <View style={styles.top}>
        <NotificationsDisabledBanner
          top={<View style={[styles.strip, { backgroundColor: colorScheme.surface }]} />}
          message={t.chatListPage.youWontBeNotifiedOfNewMessages}
        />
      </View>
      {signedOut ? (
        <View style={styles.login}>
          <AppButton
            child={t.chatFrameWidget.loginInToChat}
            icon={
              <SvgIcon source={loginIcon} width={20} height={20} colorFilter={srcIn('#FFFFFF')} />
            }
            iconSpacing={8}
            borderRadius={28}
            onPressed={() => void pushLogin(authRouter)}
            testID="chatView.login"
          />
        </View>
      ) : null}
      {menu ? (
        <MessageActionsMenu
          entries={menu.entries}
          anchor={menu.anchor}
          onChoose={choose}
          onDismiss={closeMenu}
        />
      ) : null}
    </View>
  );
});

/**
 * The content's flexGrow lets it fill the list's height, which the empty text needs to be centred.
 * The 42 left clear beside own messages equals the avatar slot's width of 36 plus its margin of 6,
 * so those two values and this one must change together.
 */
const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  content: { paddingVertical: 8, paddingHorizontal: 8, flexGrow: 1 },
  emptyBox: { flex: 1, justifyContent: 'center' },
  empty: { fontSize: 16, fontWeight: '500', textAlign: 'center', paddingHorizontal: 24 },
  toolbar: { borderTopWidth: 1, paddingHorizontal: 8, paddingVertical: 6 },
  input: { flex: 1, minHeight: 40, borderRadius: 20, paddingHorizontal: 14, fontSize: 16 },
  disabled: { opacity: 0.5 },
  send: { paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'center' },
  messageRow: { marginVertical: 2 },
  dateHeader: { textAlign: 'center', fontSize: 12, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  lineMine: { justifyContent: 'flex-end' },
  avatarSlot: { width: 36, marginRight: 6 },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  // Own messages keep clear of the avatars' column, so a long one still reads as own.
  columnMine: { alignItems: 'flex-end', marginLeft: 42 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { height: 24 },
  login: { position: 'absolute', bottom: 10, left: 16, right: 16, alignItems: 'center' },
});
