import { useAtomValue } from 'jotai';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatType } from '@/api/schema/enums';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { chatTimeLabel } from '@/features/chat/list/chatTimeLabel';
import { gameStartText, venueNameOf } from '@/features/chat/list/gameChatLabels';
import { chatTargetOf } from '@/features/chat/scope/chatTarget';
import { useChatViewModel } from '@/features/chat/scope/chatViewModelScopedProvider';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { cssColor, withOpacity } from '@/ui/theme/colors';

const gamesIcon = SvgIconSource.asset('assets/icons/Games.svg');
// The theme's row colour at 40 % opacity.
const rowColor = cssColor(withOpacity(0xff202020, 0.4));

function GameChatTitle({ eventId, color }: { eventId: string; color: string }) {
  const event = useAtomValue(eventStreamProvider(eventId));
  return (
    <>
      <Text testID="chatListTile.title" numberOfLines={1} style={[styles.title, { color }]}>
        {venueNameOf(event)}
      </Text>
      <Text testID="chatListTile.date" numberOfLines={1} style={[styles.date, { color }]}>
        {gameStartText(event, DateFormats.shortWeekdayMonthDay)}
      </Text>
    </>
  );
}

function PlayerChatTitle({ userFirebaseId, color }: { userFirebaseId: string; color: string }) {
  const user = useAtomValue(userProfileProvider(userFirebaseId));
  return (
    <Text testID="chatListTile.title" numberOfLines={1} style={[styles.title, { color }]}>
      {user?.nickname ?? ''}
    </Text>
  );
}

/** One chat of the Messages tab: who or which game, the latest message, its time and unread count. */
export const ChatListTile = observer(function ChatListTile() {
  const store = useChatViewModel();
  const ownId = useAtomValue(currentUserIdProvider);
  const router = useRouter();
  const { colorScheme, theme } = useAppTheme();
  const chat = store.chatModel;
  if (chat === null) return null;
  const target = chatTargetOf(chat, ownId);
  if (target === null) return null;

  const latest = chat.fragment.latestMessage;
  const unseen = store.unseenMessageCount;
  const label = chatTimeLabel(latest?.createdAt ?? null);
  const textColor = colorScheme.onSurface;
  const messageColor = colorScheme.onSecondary;
  const badgeColor = colorScheme.primary;
  const open = () => {
    if (target.type === ChatType.event) {
      void router.pushNamed(AppPage.eventChat, { pathParameters: { eventId: target.id } });
    } else {
      void router.pushNamed(AppPage.userChat, { pathParameters: { userFirebaseId: target.id } });
    }
  };
  return (
    <View>
      <Pressable
        testID={`chatListTile.${chat.fragment.id}`}
        accessibilityRole="button"
        onPress={open}
        style={[styles.row, { backgroundColor: rowColor }]}
      >
        <View style={styles.leading}>
          {target.type === ChatType.event ? (
            <View style={[styles.gameCircle, { borderColor: colorScheme.primary }]}>
              <SvgIcon
                source={gamesIcon}
                width={20}
                height={20}
                colorFilter={srcIn(messageColor)}
              />
            </View>
          ) : (
            <UserAvatar userFirebaseId={target.id} showName={false} />
          )}
        </View>
        <View style={styles.gap} />
        <View style={styles.texts}>
          {target.type === ChatType.event ? (
            <GameChatTitle eventId={target.id} color={textColor} />
          ) : (
            <PlayerChatTitle userFirebaseId={target.id} color={textColor} />
          )}
          <Text
            testID="chatListTile.message"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.message, { color: messageColor }]}
          >
            {latest?.message ?? ''}
          </Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.trailing}>
          {label !== null ? (
            <Text
              testID="chatListTile.time"
              style={[styles.time, { color: unseen >= 1 ? badgeColor : messageColor }]}
            >
              {label}
            </Text>
          ) : null}
          <View style={styles.badgeGap} />
          {unseen > 0 ? (
            <View
              testID="chatListTile.unseen"
              style={[styles.pill, { backgroundColor: badgeColor }]}
            >
              <Text style={[styles.pillText, { color: colorScheme.surface }]}>{unseen}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 90,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: 40, height: 40 },
  gameCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 16 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 20 },
  date: { fontSize: 14, marginTop: 5 },
  message: { fontSize: 14, marginTop: 5 },
  trailing: { alignItems: 'flex-end' },
  time: { fontSize: 12 },
  badgeGap: { height: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 2 },
  pillText: { fontSize: 12, fontWeight: '700' },
  divider: { height: 1, marginLeft: 72 },
});
