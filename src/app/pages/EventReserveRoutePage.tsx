import { useStore } from 'jotai';

import { EventReservePage, reserveSetNameHook } from '@/features/event_detail';

/** The join page of the route "/event/:eventId/reserve", with the name dialog installed. */
export function EventReserveRoutePage({ eventId }: { eventId: string }) {
  const ref = useStore();
  return (
    <EventReservePage eventId={eventId} onSetName={() => void ref.get(reserveSetNameHook)()} />
  );
}
