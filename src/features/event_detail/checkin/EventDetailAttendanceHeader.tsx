/*
 * Draws a pressable row that opens the check-in sheet for the given game. The title, the "Edit"
 * text and the pencil are plain content inside a single touch area, so a press on any of them has
 * the same effect. The component keeps no state and discards the promise from the opener, so
 * nothing here reacts to the sheet closing.
 */
import { Pressable as TouchArea, StyleSheet, View } from 'react-native';

import { openCheckInSheet } from '@/features/event_detail/checkin/openCheckInSheet';
import { useTranslations } from '@/i18n/TranslationProvider';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { TitleText } from '@/ui/theme/TitleText';

/**
 * "Attendance" with "Edit" above the Players tab's attendance groups; the whole row opens the
 * check-in sheet and waits for it to close.
 */
export function EventDetailAttendanceHeader({ eventId }: { eventId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <TouchArea
      testID="eventDetailAttendanceHeader"
      role="button"
      onPress={() => void openCheckInSheet(eventId)}
      style={styles.row}
    >
      <TitleText text={t.eventDetailAttendanceHeader.attendance} bold />
      <View style={styles.edit}>
        <BodyText text={t.eventDetailAttendanceHeader.edit} bold />
        <View style={styles.gap} />
        <SvgIcon
          source={SvgIconSource.asset('assets/icons/Pencil.svg')}
          width={18}
          height={18}
          currentColor={colorScheme.onSurface}
        />
      </View>
    </TouchArea>
  );
}

/**
 * `space-between` holds the title at one edge and the "Edit" group at the other, whatever the
 * length of the translated texts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 16,
    paddingBottom: 29.5,
  },
  edit: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
});
