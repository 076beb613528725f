import { useAtomValue, atom } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { CaptionText } from '@/ui/theme/CaptionText';
import { GameTile } from '@/features/event_detail/players/GameTile';
import { PlayerAvatar } from '@/features/event_detail/players/PlayerAvatar';
import { userNicknameProvider } from '@/features/event_detail/players/userNicknameProvider';

const noNickname = atom(() => null);
const textsPaddingRight = 8;

// The parts' ids lead with the part, so a look-up of the tiles by their ids' start finds tiles only.
const partTestId = (part: string, testID: string | undefined) =>
  testID ? `${part}.${testID}` : undefined;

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
  const [width, setWidth] = useState<number | null>(null);
  const [nameWidth, setNameWidth] = useState<number | null>(null);
  const nickname = useAtomValue(
    !name && userFirebaseId ? userNicknameProvider(userFirebaseId) : noNickname,
  );
  const shown = name || nickname || '';
  const nameLines = !subtitle || shown.length > subtitle.length ? 2 : 1;
  // Until both are measured the name counts as fitting, so the subtitle may take two lines.
  const nameFitsOneLine = width === null || nameWidth === null || nameWidth <= width;
  const leading =
    avatar || userFirebaseId ? (
      <PlayerAvatar
        userFirebaseId={userFirebaseId}
        avatar={avatar}
        testID={partTestId('avatar', testID)}
      />
    ) : null;
  return (
    <GameTile testID={testID} onTap={onTap} height={height}>
      {leading ? <View style={styles.avatar}>{leading}</View> : <View style={styles.noAvatar} />}
      <View
        style={styles.texts}
        testID={partTestId('texts', testID)}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width - textsPaddingRight)}
      >
        {subtitle ? (
          // The name set on one line in 14-px body text, out of sight, to tell whether it fits.
          <View style={styles.measureBox} pointerEvents="none" aria-hidden>
            <View
              testID={partTestId('nameMeasure', testID)}
              onLayout={(event) => setNameWidth(event.nativeEvent.layout.width)}
            >
              <BodyText text={shown} maxLines={1} />
            </View>
          </View>
        ) : null}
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
  texts: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingRight: textsPaddingRight,
  },
  // Wide enough for any name, so the text takes its own width; nothing of it shows.
  measureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10_000,
    opacity: 0,
    alignItems: 'flex-start',
  },
  badge: {
    marginVertical: 2,
    backgroundColor: '#22311A',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  badgeText: { color: '#7FC855', fontSize: 12 },
});
