// A game's pages, opened from the Games tab: its detail, reservation, chat and check-in.
export { EventDetailPage } from '@/features/event_detail/page/EventDetailPage';
export { EventReserveRoutePage } from '@/app/pages/EventReserveRoutePage';
export { EventReserveEditPage } from '@/features/event_detail/leave/EventReserveEditPage';
export { EventChatPage } from '@/features/chat/pages/EventChatPage';
export { EventCheckInPage } from '@/features/event_detail/checkin/EventCheckInPage';
