import type { EventModel } from '@/api/models/EventModel';
import { openCheckInSheet } from '@/features/event_detail/checkin/openCheckInSheet';
import { useTranslations } from '@/i18n/TranslationProvider';
import { ExtendedActionButton } from '@/ui/buttons/ExtendedActionButton';

/** The game footer's "Begin check-in": opens the check-in sheet and waits for it to close. */
export function BeginCheckInButton({ event }: { event: EventModel }) {
  const t = useTranslations();
  return (
    <ExtendedActionButton
      heroTag="beginCheckIn"
      label={t.eventDetailPage.beginCheckIn}
      boldLabel
      onPressed={() => void openCheckInSheet(event.fragment.id)}
    />
  );
}
