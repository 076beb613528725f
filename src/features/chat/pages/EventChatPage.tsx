/*
 * Joins a game's chat store, its event data and the router into the shared chat frame. The store
 * and the event are watched separately, so the chat is on the page before the game has loaded and
 * the title fills in later.
 */
import { useAtomValue } from 'jotai';

import { DateFormats } from '@/i18n/dates/DateFormats';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { gameStartText, venueNameOf } from '@/features/chat/list/gameChatLabels';
import { ChatPageFrame } from '@/features/chat/pages/ChatPageFrame';
import { eventChatMobxProvider } from '@/features/chat/scope/chatMobxProviders';

/** A game's chat, titled with the game's venue and day; the title opens the game. */
export function EventChatPage({ eventId }: { eventId: string }) {
  // Watching this entry mounts it, which starts the store; leaving the page disposes of it once
  // nothing else watches.
  const store = useAtomValue(eventChatMobxProvider(eventId));
  const event = useAtomValue(eventStreamProvider(eventId));
  const router = useRouter();
  // Both parts are empty while `event` is null, which leaves just " - ".
  const title = `${venueNameOf(event)} - ${gameStartText(event, DateFormats.monthDay)}`;
  return (
    <ChatPageFrame
      testID="eventChatPage"
      store={store}
      title={title}
      onTitleTap={() => void router.pushNamed(AppPage.eventDetail, { pathParameters: { eventId } })}
    />
  );
}
