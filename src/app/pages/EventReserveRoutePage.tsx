import { useStore } from 'jotai';

import { reserveSetNameHook } from '@/features/event_detail';
// From its own module, not the feature's index: the Games page uses the index too, and the join
// page would travel with it into the first page's scripts.
import { EventReservePage } from '@/features/event_detail/join/EventReservePage';

/** The join page of the route "/event/:eventId/reserve", with the name dialog installed. */
export function EventReserveRoutePage({ eventId }: { eventId: string }) {
  const ref = useStore();
  return (
    <EventReservePage eventId={eventId} onSetName={() => void ref.get(reserveSetNameHook)()} />
  );
}
