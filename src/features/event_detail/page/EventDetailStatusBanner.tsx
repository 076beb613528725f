/*
 * Reads the event from its stream and settles on one of three results: a cancellation warning, the
 * reservation card of a joined player, or nothing.
 */
import { useAtomValue } from 'jotai';

import { EventStatus } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { WarningBanner } from '@/ui/text/WarningBanner';
import { EventReservationCard } from '@/features/event_detail/footer/EventReservationCard';
import { cancellationReasonText } from '@/features/event_detail/page/eventPageValues';

/** The pinned strip of a game's page: the cancellation notice, else the player's reservation. */
export function EventDetailStatusBanner({
  eventId,
  joined,
  userFirebaseId,
}: {
  eventId: string;
  joined: boolean;
  userFirebaseId: string | null;
}) {
  const t = useTranslations();
  const event = useAtomValue(eventStreamProvider(eventId));
  if (event === null) return null;
  const { state } = event.fragment;
  // Tested before joined, so a player of a cancelled game sees the notice and not the card.
  // Without a reason the subtitle is null.
  if (state.status === EventStatus.cancelled) {
    return (
      <WarningBanner
        testID="eventDetailStatusBanner.canceled"
        title={t.eventDetailPage.gameCanceled}
        subtitle={
          state.cancellationReason
            ? cancellationReasonText(state.cancellationReason, t.eventStatusCancellationReason)
            : null
        }
      />
    );
  }
  // Whether the game has ended is not tested here; eventPageValues stops asking for the strip once
  // a joined player's game is over.
  if (joined) return <EventReservationCard event={event} userFirebaseId={userFirebaseId} />;
  return null;
}
