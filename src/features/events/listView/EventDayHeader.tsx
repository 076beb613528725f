/*
 * Draws a day's heading as a single line of text in a row of fixed height, with the wording from
 * `formatDayHeading` and the colour from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { formatDayHeading } from '@/features/events/dates/formatDayHeading';

/** The heading of one day of games: "Today, Mon 3 March, 2025". */
export function EventDayHeader({ day }: { day: CalendarDay }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text
        testID={`eventDayHeader.${day}`}
        // Below the page's own title, the level-1 heading.
        role="heading"
        aria-level={2}
        numberOfLines={1}
        style={[styles.text, { color: colorScheme.onSurface }]}
      >
        {formatDayHeading(day, t)}
      </Text>
    </View>
  );
}

/**
 * The row is as high as one line of text, 22 px, so a long heading is cut short and does not push
 * the games below it down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 22, alignItems: 'center' },
  text: { flex: 1, fontSize: 17, lineHeight: 22, paddingLeft: 16 },
});
