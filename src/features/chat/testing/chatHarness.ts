import { act } from '@testing-library/react-native';

import { batchWindowMs } from '@/api/client/links/BatchLink';
import { changeMarkPath } from '@/api/client/rtdb/changeMarks';
import { ChatScopeArgs } from '@/api/models/chat/ChatScopeArgs';
import { ChatQuery } from '@/api/requests/chat/ChatQuery';
import { ChatMessagesQuery } from '@/api/requests/chat/ChatMessagesQuery';
import { chatJson, chatMessageJson } from '@/api/schema/chat/chatFixtures';
import { ChatMessagesVariables } from '@/api/schema/chat/chatVariables';
import { ChatType } from '@/api/schema/enums';
import { CursorInput } from '@/api/schema/inputs';
import type { JsonMap } from '@/api/schema/kinds';
import { bindProviderContainer } from '@/services/container/providerContainer';
import type { Answer } from '@/services/streams/testing/streamContainer';
import { signedInHarness } from '@/ui/testing/signedInHarness';
import type { ChatDialogs } from '@/features/chat/store/chatDialogs';
import { LocaleSettings } from '@/i18n/LocaleSettings';

/** 14 March 2024, 12:00 UTC: the tests' now. */
export const testNow = Date.UTC(2024, 2, 14, 12, 0, 0);

/** A message `minutesAgo` before the tests' now, by `author`. */
export function messageJson(id: string, minutesAgo: number, author = 'uid-2'): JsonMap {
  return {
    ...chatMessageJson(id),
    message: `Text of ${id}`,
    createdAt: new Date(testNow - minutesAgo * 60_000).toISOString(),
    ref: { author: { firebaseRef: { id: author } } },
  };
}

/** The chat of game e1 with its latest message and unseen count. */
export function gameChatJson({
  id = 'chat-e1',
  eventId = 'e1',
  latest = messageJson('m1', 10) as JsonMap | null,
  unseen = 0,
  lastActivityMinutesAgo = 10,
}: {
  id?: string;
  eventId?: string;
  latest?: JsonMap | null;
  unseen?: number;
  lastActivityMinutesAgo?: number;
} = {}): JsonMap {
  const activity = new Date(testNow - lastActivityMinutesAgo * 60_000).toISOString();
  return {
    ...chatJson(),
    id,
    firebaseRef: { id: `fb-${id}`, scope: [eventId] },
    scopeIds: [eventId],
    latestMessage: latest,
    unseenMessageCount: unseen,
    updatedAt: activity,
    lastActivityAt: activity,
  };
}

export const gameScope = (eventId = 'e1') =>
  new ChatScopeArgs({ type: ChatType.event, scopeIds: new Set([eventId]) });

export const byScope = (scope: ChatScopeArgs) => new ChatQuery({ chatId: null, scopeArgs: scope });
export const byId = (chatId: string) => new ChatQuery({ chatId, scopeArgs: null });

/** The page query of a chat: the newest page without `before`. */
export function pageQuery(chatId: string, before: string | null = null) {
  const cursor =
    before === null ? new CursorInput({ last: 20 }) : new CursorInput({ before, last: 20 });
  return new ChatMessagesQuery({ vars: new ChatMessagesVariables({ chatId, cursor }) });
}

export function pageAnswer(
  results: JsonMap[],
  { hasNextPage = false }: { hasNextPage?: boolean } = {},
): () => Answer {
  return () => ({
    data: {
      info: {
        startCursor: results[0]?.id ?? null,
        endCursor: results.at(-1)?.id ?? null,
        hasNextPage,
      },
      results,
    },
  });
}

/** Dialogs that answer as told and record what was shown. */
export function fakeDialogs({ confirm = true }: { confirm?: boolean } = {}) {
  const shown = { errors: [] as string[], successes: [] as string[] };
  const dialogs: ChatDialogs = {
    texts: () => LocaleSettings.instance.currentTranslations,
    confirm: async () => confirm,
    confirmReport: async () => confirm,
    showError: async (message) => void shown.errors.push(message),
    showSuccess: async (message) => void shown.successes.push(message),
  };
  return { dialogs, shown };
}

/** The signed-in harness over a fake backend, its container bound for the chat providers. */
export async function chatHarness() {
  const harness = await signedInHarness();
  bindProviderContainer(harness.store);
  return {
    ...harness,
    /** Moves a model's change mark, as a change on the backend does. */
    async moveMark(modelId: string, atMs = Date.now()) {
      await act(() => harness.database.write(changeMarkPath(modelId), atMs));
    },
  };
}

/** Lets the fake backend answer, past the watches' debounce and the batching window. */
export async function flush(ms = 400 + batchWindowMs) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
