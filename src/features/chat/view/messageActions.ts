import type { UserModel } from '@/api/models/users/UserModel';
import { hasAnyRole } from '@/api/models/users/UserModel';
import { Role } from '@/api/schema/enums';
import type { Translations } from '@/i18n/strings/en';
import type { Clipboard } from '@/platform/clipboard/types';
import type { ChatMobx } from '@/features/chat/store/ChatMobx';
import type { IconAssetPath } from '@/ui/icons/iconAssets';

/** One entry of a message's menu. */
export interface MessageAction {
  readonly key: 'copy' | 'report' | 'delete';
  readonly label: string;
  readonly icon: IconAssetPath;
  /** Drawn in the theme's error colour. */
  readonly destructive: boolean;
  readonly handler: () => Promise<void>;
}

/** What the menu of a message is built from. */
export interface MessageActionsContext {
  readonly store: ChatMobx;
  /** The signed-in player's own record; null while signed out. */
  readonly viewer: UserModel | null;
  /** The city of the chat's game; null for a players' chat or while the game loads. */
  readonly cityId: string | null;
  readonly texts: Translations;
  readonly clipboard: () => Clipboard;
}

/**
 * The entries of a held message's menu: Copy when it has text; Report for another's message
 * (signed in only); Delete for one's own message or for an administrator of the game's city.
 */
export function messageActions(messageId: string, context: MessageActionsContext): MessageAction[] {
  const { store, viewer, cityId, texts } = context;
  const held = store.messageById(messageId);
  if (held === null) return [];
  const fragment = held.fragment;
  const authorId = fragment.ref?.author?.firebaseRef.id ?? null;
  const entries: MessageAction[] = [];
  const text = fragment.message;
  if (text !== null && text !== '') {
    entries.push({
      key: 'copy',
      label: texts.chatFrameWidget.copyMessage,
      icon: 'assets/icons/Copy.svg',
      destructive: false,
      handler: () => context.clipboard().setText(text),
    });
  }
  if (viewer === null) return entries;
  const mine = authorId !== null && authorId === viewer.firebaseId;
  if (!mine && authorId !== null) {
    entries.push({
      key: 'report',
      label: texts.chatFrameWidget.reportMessage,
      icon: 'assets/icons/Report.svg',
      destructive: false,
      handler: () => store.confirmReportMessage({ id: messageId }),
    });
  }
  if (mine || hasAnyRole(viewer, cityId, [Role.admin])) {
    entries.push({
      key: 'delete',
      label: texts.chatFrameWidget.deleteMessage,
      icon: 'assets/icons/Delete.svg',
      destructive: true,
      handler: () => store.confirmDeleteMessage({ id: messageId }),
    });
  }
  return entries;
}
