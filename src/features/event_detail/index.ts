// What the rest of the app uses of the game feature.
export { EventStatusLabel } from '@/features/event_detail/status/EventStatusLabel';
export { EventStatusPill } from '@/features/event_detail/status/EventStatusPill';
export { SlotsRemainingText } from '@/features/event_detail/status/SlotsRemainingText';
export {
  EventCanceledPill,
  EventFinishedPill,
  EventFullLabel,
  EventJoinedLabel,
  EventNowPill,
  EventUnpublishedPill,
} from '@/features/event_detail/status/statusPills';
export { EventReservePage } from '@/features/event_detail/join/EventReservePage';
export { reserveSetNameHook } from '@/features/event_detail/join/reserveSetNameHook';
export { onEventJoined } from '@/features/event_detail/join/onEventJoined';
