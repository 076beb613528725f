import { chatModelIds, seedChats, type ChatMessageRecord, type ChatRecord } from './chats';
import type { EventRecord } from './events';
import type { NotificationRecord } from './notificationRecords';
import { seedNotifications } from './notifications';
import type { SeedPictures } from './pictures';
import { seedPreferences, type PreferenceRecord } from './preferences';
import { seedProfileMenus, type MenuItemRecord } from './profileMenus';
import type { UserRecord } from './users';
import { seedReportReasons, type UserReportReason, type UserReportRecord } from './reportReasons';

/** The data of accounts, profiles, chats and notifications, beside the users themselves. */
export interface AccountData {
  profileMenus: MenuItemRecord[];
  preferenceDefinitions: PreferenceRecord[];
  reportReasons: { label: string; value: UserReportReason }[];
  userReports: UserReportRecord[];
  chats: ChatRecord[];
  chatMessages: ChatMessageRecord[];
  notifications: NotificationRecord[];
}

export function seedAccountData(
  now: Date,
  events: readonly EventRecord[],
  picture: SeedPictures,
): AccountData {
  return {
    profileMenus: seedProfileMenus(),
    preferenceDefinitions: seedPreferences(),
    reportReasons: seedReportReasons(),
    userReports: [],
    ...seedChats(now, events),
    notifications: seedNotifications(now, events, picture),
  };
}

/**
 * The change marks this data starts with: every chat's under each id the client watches, and
 * each user's under the sign-in id that the client asks for users by.
 */
export function accountModelMarks(
  data: AccountData & { users: readonly UserRecord[] },
): { id: string; updatedAt: string }[] {
  return [
    ...data.users.map((user) => ({ id: user.firebaseId, updatedAt: user.updatedAt })),
    ...data.chats.flatMap((chat) =>
      chatModelIds(chat).map((id) => ({ id, updatedAt: chat.updatedAt })),
    ),
  ];
}
