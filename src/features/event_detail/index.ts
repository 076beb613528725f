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
