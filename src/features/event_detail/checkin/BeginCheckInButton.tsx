import { StyleSheet, View } from 'react-native';

import type { EventModel } from '@/api/models/EventModel';
import { openCheckInSheet } from '@/features/event_detail/checkin/openCheckInSheet';
import { useTranslations } from '@/i18n/TranslationProvider';
import { ExtendedActionButton } from '@/ui/buttons/ExtendedActionButton';

/**
 * The game footer's "Begin check-in", as wide as the footer: opens the check-in sheet and waits
 * for it to close.
 */
export function BeginCheckInButton({ event }: { event: EventModel }) {
  const t = useTranslations();
  return (
    <View style={styles.fill}>
      <ExtendedActionButton
        heroTag="beginCheckIn"
        label={t.eventDetailPage.beginCheckIn}
        boldLabel
        onPressed={() => void openCheckInSheet(event.fragment.id)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
