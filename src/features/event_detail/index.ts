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
export { BillingPreferencesPage } from '@/features/event_detail/billing/BillingPreferencesPage';
export { creditBalanceIn } from '@/features/event_detail/billing/creditBalanceIn';
export { openBillingPortal } from '@/features/event_detail/billing/openBillingPortal';
export {
  appBaseAddressProvider,
  stripeCustomerProvider,
} from '@/features/event_detail/billing/stripeCustomerProvider';
export { EventReserveEditPage } from '@/features/event_detail/leave/EventReserveEditPage';
export {
  isAttendanceEditWindowOpen,
  isEventOrganizer,
} from '@/features/event_detail/checkin/attendanceRules';
export { BeginCheckInButton } from '@/features/event_detail/checkin/BeginCheckInButton';
export { EventCheckInPage } from '@/features/event_detail/checkin/EventCheckInPage';
export { EventDetailAttendanceHeader } from '@/features/event_detail/checkin/EventDetailAttendanceHeader';
export {
  hasNoUserAccount,
  isFriendPlaceholderGuest,
} from '@/features/event_detail/checkin/guestKinds';
export { reserveSetNameHook } from '@/features/event_detail/join/reserveSetNameHook';
export { runPostJoinFlow } from '@/features/event_detail/join/postJoinFlow';
export { EventReviewPage } from '@/features/event_detail/review/EventReviewPage';
export { usePendingReview } from '@/features/event_detail/review/usePendingReview';
export {
  fetchPendingReview,
  submitReview,
  toggleTrait,
} from '@/features/event_detail/review/reviewRequests';
