/*
 * Renders one notification as a row and opens its in-app page when tapped. The route matcher
 * decides twice: once while rendering, to enable the row, and again on the tap, to get the
 * location that is pushed. The tile takes its date from the event's own wall time, while the age
 * is measured from the creation instant to the moment the row was mounted.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, Pressable as TouchArea, StyleSheet, Text, View } from 'react-native';

import type { NotificationFragment } from '@/api/schema/notifications/NotificationFragment';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { formatDate } from '@/i18n/dates/formatDate';
import {
  checkedAppPath,
  isOpenableAppPath,
  userRouteMatcherHook,
} from '@/services/navigation/inAppRoutes';
import { useRouter } from '@/services/navigation/RouterContext';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { shortRelativeTime } from '@/features/account/notifications/shortRelativeTime';
import { imageAlt } from '@/ui/images/imageAlt';

/**
 * One notification: the game's weekday and day over its cover, then subject, action and age.
 * Only a notification whose appPath is one of the app's pages can be tapped; it opens that page.
 */
export function NotificationRow({
  notification,
  isPast,
}: {
  notification: NotificationFragment;
  /**
   * Affects only the look: a row that is not past gets the `unread` background.
   */
  isPast: boolean;
}) {
  const router = useRouter();
  const matcher = useAtomValue(userRouteMatcherHook);
  const { colorScheme } = useAppTheme();
  // Subject and action may each be null and are then left out together with their trailing space.
  // A subject of "Game full" with a null action gives "Game full " followed directly by the age.
  const { appPath, subject, action } = notification;
  // The initializer runs once per mount, so redraws keep the same age; it moves on only when the
  // row is mounted anew.
  const [now] = useState(() => Date.now());
  const tappable = isOpenableAppPath(appPath, matcher);
  const open = () => {
    const location = checkedAppPath(appPath, matcher);
    // A null location means the path did not pass the check, and nothing is pushed. The result of
    // the push is deliberately not awaited.
    if (location !== null) void router.push(location);
  };
  // The wall time as sent: the game's own day, whatever the phone's zone.
  const start = notification.ref.event.fixture.startingAt;
  // JavaScript months count from 0, so 1 March 2025 becomes `new Date(2025, 2, 1)`, a Saturday.
  // Building it from local parts keeps the day from shifting with the phone's zone.
  const wallDate = new Date(start.year, start.month - 1, start.day);
  const age = shortRelativeTime(
    notification.createdAt.millisecondsSinceEpoch,
    now,
    DateFormats.languageCode,
  );
  // The id keeps the test ID distinct for each notification; the text part adds `.text` to it.
  const testID = `notificationRow.${notification.id}`;
  return (
    <TouchArea
      testID={testID}
      accessibilityRole={tappable ? 'button' : undefined}
      disabled={!tappable}
      onPress={tappable ? open : undefined}
      style={[styles.row, isPast ? null : styles.unread]}
    >
      <View style={styles.tile}>
        <Image
          {...imageAlt('')}
          source={{ uri: notification.coverImageUrl }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.cover]}
        />
        <Text style={styles.weekday}>{formatDate(wallDate, 'EEE', DateFormats.languageCode)}</Text>
        <Text style={styles.day}>{String(start.day)}</Text>
      </View>
      <View style={styles.gap16} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {subject !== null ? <Text style={styles.subject}>{`${subject} `}</Text> : null}
        {action !== null ? <Text style={styles.action}>{`${action} `}</Text> : null}
        <Text style={[styles.age, { color: colorScheme.onSecondary }]}>{age}</Text>
      </Text>
    </TouchArea>
  );
}

/**
 * The cover is drawn at 0.4 opacity over the tile's black, which darkens it behind the white
 * weekday and day. `overflow: 'hidden'` clips the image to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  unread: { backgroundColor: '#151515' },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  cover: { opacity: 0.4, width: 48, height: 48 },
  weekday: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  day: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  gap16: { width: 16 },
  text: { flex: 1 },
  subject: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  action: { color: '#FFFFFF', fontSize: 14, fontWeight: '400' },
  age: { fontSize: 12, fontWeight: '400' },
});
