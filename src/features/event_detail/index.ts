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
export { EventReviewPage } from '@/features/event_detail/review/EventReviewPage';
export { usePendingReview } from '@/features/event_detail/review/usePendingReview';
export {
  fetchPendingReview,
  submitReview,
  toggleTrait,
} from '@/features/event_detail/review/reviewRequests';
