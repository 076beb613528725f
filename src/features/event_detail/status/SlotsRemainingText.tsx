import { useTranslations } from '@/i18n/TranslationProvider';
import { EventStatusPill } from '@/features/event_detail/status/EventStatusPill';

/**
 * The spots left: "5 spots" ("5 spots left" with `longLabel`) from two on, "Last spot" for fewer
 * or while the count is unknown.
 */
export function SlotsRemainingText({
  spotsLeft,
  longLabel,
}: {
  spotsLeft?: number | null;
  longLabel?: boolean | null;
}) {
  const t = useTranslations();
  const several = spotsLeft !== null && spotsLeft !== undefined && spotsLeft >= 2;
  const label = several
    ? longLabel
      ? t.slotsRemainingText.spotsLeft({ count: spotsLeft })
      : t.slotsRemainingText.spots({ count: spotsLeft })
    : t.slotsRemainingText.lastSpot;
  return (
    <EventStatusPill
      testID="eventStatus.spots"
      label={label}
      borderColor="#7FC855"
      backgroundColor={several ? '#151515' : '#22311A'}
      textColor="#FFFFFF"
    />
  );
}
