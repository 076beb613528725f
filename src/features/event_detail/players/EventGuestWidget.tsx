import { useAtomValue, atom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { AvatarWithCaption } from '@/ui/images/AvatarWithCaption';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { CaptionText } from '@/ui/theme/CaptionText';
import { GameTile } from '@/features/event_detail/players/GameTile';
import { userNicknameProvider } from '@/features/event_detail/players/userNicknameProvider';

const noNickname = atom(() => null);
// About the width of a character of 14-px body text, to tell whether a name fits one line.
const charWidth14 = 7.5;

/** One player's tile: avatar, name, an invited-by line or the new-player badge. */
export function EventGuestWidget({
  userFirebaseId,
  name,
  avatar,
  subtitle,
  isFirstTimeGuest,
  onTap,
  height = 68,
  testID,
}: {
  userFirebaseId?: string | null;
  name?: string | null;
  avatar?: string | null;
  subtitle?: string | null;
  isFirstTimeGuest?: boolean | null;
  onTap?: (() => void) | null;
  height?: number;
  testID?: string;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const [width, setWidth] = useState(0);
  const nickname = useAtomValue(
    !name && userFirebaseId ? userNicknameProvider(userFirebaseId) : noNickname,
  );
  const shown = name || nickname || '';
  const nameLines = !subtitle || shown.length > subtitle.length ? 2 : 1;
  const nameFitsOneLine = shown.length * charWidth14 <= width;
  const leading = avatar ? (
    <AvatarWithCaption showCaption={false} imageUrl={avatar} />
  ) : userFirebaseId ? (
    <UserAvatar userFirebaseId={userFirebaseId} showName={false} />
  ) : null;
  return (
    <GameTile testID={testID} onTap={onTap} height={height}>
      {leading ? <View style={styles.avatar}>{leading}</View> : <View style={styles.noAvatar} />}
      <View style={styles.texts} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <BodyText
          text={shown}
          maxLines={nameLines}
          overflow="ellipsis"
          style={{ color: colorScheme.onPrimary }}
        />
        {subtitle ? (
          <CaptionText
            text={subtitle}
            maxLines={nameFitsOneLine ? 2 : 1}
            overflow="ellipsis"
            style={{ color: colorScheme.onSecondary }}
          />
        ) : isFirstTimeGuest ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{t.eventGuestWidget.newPlayer}</Text>
          </View>
        ) : null}
      </View>
    </GameTile>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 66,
    height: '100%',
    paddingLeft: 10,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 8,
  },
  noAvatar: { width: 10 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingRight: 8 },
  badge: {
    marginVertical: 2,
    backgroundColor: '#22311A',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  badgeText: { color: '#7FC855', fontSize: 12 },
});
