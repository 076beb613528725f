/*
 * Renders the chat pages against a harness that answers API requests from registered replies, with
 * a recording router and a pinned clock. A test registers its answers first, then signs in if it
 * needs to, shows a page and flushes so that pending work settles before it looks at the screen.
 * The suites cover the game chat page, the look-up of a chat by its id, and how messages, links
 * and link previews are drawn. The harness is rebuilt before every test, so answers and atom
 * values do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ChatMessageSendMutation } from '@/api/requests/chat/ChatMessageSendMutation';
import { EventQuery } from '@/api/requests/events/EventQuery';
import { ChatMessageSendVariables } from '@/api/schema/chat/chatVariables';
import { ChatType } from '@/api/schema/enums';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import type { JsonMap } from '@/api/schema/kinds';
import { FakeLinking } from '@/platform/linking/FakeLinking';
import { MemoryLinkPreviews } from '@/platform/linkPreview/MemoryLinkPreviews';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { globalRef } from '@/services/container/providerContainer';
import { signedInUid } from '@/ui/testing/signedInHarness';
import { linkPreviewsProvider } from '@/features/chat/view/linkPreviews';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { setTimeFormats } from '@/i18n/dates/DateFormats';
import { MemoryNotificationPermissions } from '@/platform/notifications/MemoryNotificationPermissions';
import { notificationPermissionsFacilityProvider } from '@/services/notifications/notificationPermissionProvider';
import { recordingRouter } from '@/test/authScreenHarness';
import { renderScreen } from '@/test/render';
import { ChatByIdPage } from '@/features/chat/pages/ChatByIdPage';
// The chat view's code loads when a chat is first drawn; loaded with the suite, its transform on
// a cold cache (the chat packages, a few hundred modules) stays out of the first test's limit.
import '@/features/chat/view/ChatView';
import { EventChatPage } from '@/features/chat/pages/EventChatPage';
import {
  byId,
  byScope,
  chatHarness,
  flush,
  gameChatJson,
  gameScope,
  messageJson,
  pageAnswer,
  pageQuery,
  testNow,
} from '@/features/chat/testing/chatHarness';

type Harness = Awaited<ReturnType<typeof chatHarness>>;
let harness: Harness;

beforeEach(async () => {
  // The clock is pinned before the harness is built, so dates read by the harness or the pages
  // start from `testNow`.
  jest.useFakeTimers({ now: testNow });
  setTimeFormats(true);
  harness = await chatHarness();
  harness.store.set(
    notificationPermissionsFacilityProvider,
    new MemoryNotificationPermissions('authorized'),
  );
});

afterEach(() => {
  harness.restore();
  jest.useRealTimers();
});

/**
 * Uses the harness's own store, so atoms a test has set there are the ones the page reads. The
 * returned router records navigation for the test to check.
 */
async function show(ui: ReactElement) {
  const router = recordingRouter('/event/e1/chat');
  await renderScreen(
    <Provider store={harness.store}>
      <RouterContext.Provider value={router as unknown as Router}>{ui}</RouterContext.Provider>
    </Provider>,
  );
  // The test renderer computes no layout, so the height has to be sent by hand.
  await layOutChat();
  return router;
}

/** The chat component shows its messages and composer once it knows its height. */
async function layOutChat() {
  // Pages without a chat, such as the log-in prompt or the not-found text, have no wrapper and
  // need no layout event.
  const wrapper = screen.queryByTestId('GC_WRAPPER');
  if (!wrapper) return;
  await act(() =>
    fireEvent(wrapper, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    }),
  );
}

const notFound = <Text testID="notFound">not found</Text>;

/**
 * Registers what a game chat page asks for. The chat is answered both by scope and by id, because
 * the chat's stream finds it by scope and then fetches it again by its id. Without the game, the
 * event request gets a promise that never settles, which holds the page in its state before the
 * game loads.
 */
function answerGameChat({ withGame }: { withGame: boolean }) {
  const chat = gameChatJson({ latest: null });
  harness.answer(byScope(gameScope()), () => ({ data: chat }));
  harness.answer(byId('chat-e1'), () => ({ data: chat }));
  harness.answer(pageQuery('chat-e1'), pageAnswer([]));
  harness.answer(new EventQuery({ eventId: 'e1' }), () =>
    withGame ? { data: eventPublicJson() } : new Promise(() => undefined),
  );
}

describe('a game chat page', () => {
  it('is titled " - " until its game loads', async () => {
    answerGameChat({ withGame: false });
    await harness.signIn();
    await show(<EventChatPage eventId="e1" />);
    await flush();
    // Compares the raw prop, so the spaces on both sides of the dash count.
    expect(screen.getByTestId('chatPage.titleText').props.children).toBe(' - ');
  });

  it('shows the placeholder while loading, then that it holds no messages', async () => {
    answerGameChat({ withGame: true });
    await harness.signIn();
    await show(<EventChatPage eventId="e1" />);
    // Looked at before the flush, while the messages are still on their way; after it the
    // placeholder must be gone.
    expect(screen.getByTestId('chatMessagesSkeleton')).toBeOnTheScreen();
    await flush();
    expect(screen.getByTestId('chatPage.title')).toHaveTextContent('North Field - May 3');
    expect(screen.queryByTestId('chatMessagesSkeleton')).not.toBeOnTheScreen();
    expect(screen.getByTestId('chatView.empty')).toHaveTextContent('No messages here yet');
  });

  it('gives a failed send its text back and says so', async () => {
    answerGameChat({ withGame: true });
    // The reply is registered for this very request, so the text typed further down has to be the
    // same "Hi".
    const send = new ChatMessageSendMutation({
      vars: new ChatMessageSendVariables({ type: ChatType.event, scopeIds: ['e1'], message: 'Hi' }),
    });
    // Does nothing until the request is made; the promise then swaps in a function that delivers
    // the failure. The test can so look at the composer while the send is still pending.
    let fail = () => undefined as void;
    harness.answer(
      send,
      () => new Promise((resolve) => (fail = () => resolve({ fail: new Error('offline') }))),
    );
    await harness.signIn();
    await show(<EventChatPage eventId="e1" />);
    await flush();
    await act(() => fireEvent.changeText(screen.getByTestId('chatComposer.input'), 'Hi'));
    await act(() => fireEvent.press(screen.getByTestId('chatComposer.send')));
    // The input is emptied as soon as the message is sent, before any answer. Only the failure
    // below brings the text back.
    expect(screen.getByTestId('chatComposer.input').props.value).toBe('');
    await act(async () => fail());
    await flush();
    expect(screen.getByTestId('chatComposer.input').props.value).toBe('Hi');
    expect(await screen.findByText('Something went wrong. Sorry 😕')).toBeOnTheScreen();
  });

  // There is no `signIn` call here: a harness without one is signed out.
  it('offers the log-in button and no sending while signed out', async () => {
    answerGameChat({ withGame: true });
    const router = await show(<EventChatPage eventId="e1" />);
    await flush();
    expect(screen.getByTestId('chatComposer.input').props.editable).toBe(false);
    await act(() => fireEvent.changeText(screen.getByTestId('chatComposer.input'), 'Hi'));
    expect(screen.queryByTestId('chatComposer.send')).not.toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('chatView.login')));
    // Only the start of the address is checked; what follows `r=` is left open.
    expect(router.push).toHaveBeenCalledWith(expect.stringMatching(/^\/login\?r=/));
  });
});

describe('a chat opened by its id', () => {
  // Each row gives the look-up's answer, the test id of the page expected for it and that page's
  // title. A null answer means an unknown id, and its null title skips the title check.
  it.each([
    ['an unknown id', null, 'notFound', null],
    ['a game chat', gameChatJson(), 'eventChatPage', 'North Field - May 3'],
    [
      'a chat with another player',
      {
        ...gameChatJson({ id: 'chat-u' }),
        type: 'User',
        scopeIds: ['user-ana', 'user-2'],
        firebaseRef: { id: 'fb-chat-u', scope: ['uid-ana', 'uid-2'] },
      },
      'userChatPage',
      'nora',
    ],
  ])('shows for %s its page', async (_name, chat, pageId, title) => {
    answerGameChat({ withGame: true });
    // The page is chosen by the scope in the answer, not by the id asked for, so every row can be
    // answered under `chat-x`.
    harness.answer(byId('chat-x'), () => ({ data: chat }));
    await harness.signIn();
    await show(<ChatByIdPage chatId="chat-x" notFound={notFound} />);
    await flush();
    // The page found by the look-up starts loading its own data only once it is mounted, hence a
    // second flush.
    await flush();
    expect(screen.getByTestId(pageId)).toBeOnTheScreen();
    if (title !== null) expect(screen.getByTestId('chatPage.title')).toHaveTextContent(title);
  });

  it('asks to log in while signed out, and looks nothing up', async () => {
    await show(<ChatByIdPage chatId="chat-x" notFound={notFound} />);
    await flush();
    expect(screen.getByTestId('messagesPage.login')).toBeOnTheScreen();
    expect(screen.queryByTestId('chatByIdPage.loading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('notFound')).not.toBeOnTheScreen();
    // The screen alone could not show this: an unwanted request would stay hidden behind the
    // log-in prompt.
    expect(harness.requestsOf(byId('chat-x'))).toEqual([]);
  });

  it('shows a failed look-up as "Something went wrong" with "Try again"', async () => {
    harness.answer(byId('chat-x'), () => ({ fail: new Error('HTTP 500') }));
    await harness.signIn();
    await show(<ChatByIdPage chatId="chat-x" notFound={notFound} />);
    await flush();
    // The text of the message and of the button is joined without a space between them.
    expect(screen.getByTestId('chatByIdPage.error')).toHaveTextContent(
      'Something went wrong. Sorry 😕Try again',
    );
    expect(screen.queryByTestId('chatByIdPage.loading')).not.toBeOnTheScreen();
  });
});

describe('the messages of a chat view', () => {
  const ruleLink = 'https://fields.example.com/rules';
  let previews: MemoryLinkPreviews;
  let linking: FakeLinking;

  // Runs after the file's outer `beforeEach`, so `harness` is already the new one when its atoms
  // are replaced here.
  beforeEach(() => {
    // Holds a preview for this one link; a look-up of another address finds none.
    previews = new MemoryLinkPreviews({
      [ruleLink]: { title: 'Pitch rules', description: 'Boots and bibs', imageUrl: null },
    });
    linking = new FakeLinking();
    harness.store.set(linkPreviewsProvider, previews);
    globalRef().set(linkingServicesProvider, linking);
    // Links are told from the web app's own by the flavor's host.
    jest.spyOn(FlavorConfig, 'webAppHost', 'get').mockReturnValue('kickorbit.example');
  });

  afterEach(() => jest.restoreAllMocks());

  // Opens the game chat with the given messages as its page of messages, signed in and flushed.
  // Replacements for atoms must be in place before the call.
  async function showMessages(messages: JsonMap[]) {
    const chat = gameChatJson({ latest: null });
    harness.answer(byScope(gameScope()), () => ({ data: chat }));
    harness.answer(byId('chat-e1'), () => ({ data: chat }));
    harness.answer(pageQuery('chat-e1'), pageAnswer(messages));
    harness.answer(new EventQuery({ eventId: 'e1' }), () => ({ data: eventPublicJson() }));
    await harness.signIn();
    await show(<EventChatPage eventId="e1" />);
    await flush();
  }

  // `extra` is spread last, so it can add fields or override the ones before it.
  const withText = (json: JsonMap, message: string, extra: JsonMap = {}) => ({
    ...json,
    message,
    ...extra,
  });

  it('names and pictures the other players only, and lays their endorsement past the name', async () => {
    await showMessages([
      withText(messageJson('m2', 1, signedInUid), 'Mine'),
      withText(messageJson('m1', 5, 'uid-2'), 'Theirs', {
        endorsement: { userFirebaseId: signedInUid, description: 'Great passer' },
      }),
    ]);
    // Two messages are shown but just one author and one avatar, since the message from
    // `signedInUid` gets neither.
    expect(screen.getAllByTestId('chatMessage.author')).toHaveLength(1);
    expect(screen.getAllByTestId('chatMessage.avatar')).toHaveLength(1);
    expect(screen.getByTestId('chatMessage.author')).toHaveTextContent('nora');
    // The tag lies over the name's area, not beside it in the flow of the row.
    const slot = screen.getByTestId('chatMessage.tagSlot');
    expect(screen.getByTestId('chatMessage.nameArea')).toContainElement(slot);
    // A left offset of 100% puts the slot's left edge at the right edge of the name area, and the
    // absolute position keeps its 125 points from widening the row.
    expect(slot).toHaveStyle({ position: 'absolute', left: '100%', bottom: 0, width: 125 });
    expect(screen.getByTestId('endorsementTag')).toHaveTextContent('Great passer');
  });

  it('opens a message link when tapped, previews it once, and its preview opens nothing', async () => {
    await showMessages([
      withText(messageJson('m3', 1), `Again: ${ruleLink}`),
      withText(messageJson('m2', 2), 'No preview for https://club.example.org/members, sorry'),
      withText(messageJson('m1', 3), `Rules: ${ruleLink}. And javascript:alert(1) stays text`),
    ]);
    // The link previews are looked up once the messages are drawn, so they need a flush beyond the
    // one in `showMessages`.
    await flush();
    const links = screen.getAllByTestId('chatMessage.link');
    // The full stop and the comma after an address are not part of the link, and the `javascript:`
    // text makes no link, so three messages give exactly three.
    expect(links.map((link) => link.props.children)).toEqual([
      ruleLink,
      'https://club.example.org/members',
      ruleLink,
    ]);
    // Two messages with the same link share one lookup.
    expect([...previews.asked].sort()).toEqual(['https://club.example.org/members', ruleLink]);
    // All three messages have a link, but the club address has no preview, which leaves two.
    expect(screen.getAllByTestId('chatMessage.linkPreview')).toHaveLength(2);

    // The preview is pressed first, while nothing has been launched, so an entry in the list could
    // only come from it.
    await act(() => fireEvent.press(screen.getAllByTestId('chatMessage.linkPreview.title')[0]!));
    expect(linking.launched).toEqual([]);
    await act(() => fireEvent.press(links[1]!));
    await flush();
    expect(linking.launched).toEqual([
      { url: 'https://club.example.org/members', mode: 'platformDefault' },
    ]);
  });

  it('asks again for a preview whose lookup failed, once the message shows anew', async () => {
    // Read on each look-up, so clearing it later lets the same provider succeed without being
    // replaced.
    let failing = true;
    harness.store.set(linkPreviewsProvider, {
      fetchLinkPreview: async (url: string) => {
        if (failing) throw new Error('offline');
        return previews.fetchLinkPreview(url);
      },
    });
    await showMessages([withText(messageJson('m1', 3), `Rules: ${ruleLink}`)]);
    await flush();
    // A failed look-up leaves the message whole; only the preview is absent.
    expect(screen.getByTestId('chatMessage.text')).toHaveTextContent(`Rules: ${ruleLink}`);
    expect(screen.queryByTestId('chatMessage.linkPreview')).not.toBeOnTheScreen();

    failing = false;
    // Only the screen is torn down: the second `show` uses the same harness store. A failure
    // remembered there would keep the preview from appearing.
    await screen.unmountAsync();
    await show(<EventChatPage eventId="e1" />);
    await flush();
    expect(screen.getByTestId('chatMessage.linkPreview.title')).toHaveTextContent('Pitch rules');
  });
});
