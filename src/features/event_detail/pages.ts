// The game feature's pages, for the route tables. Kept apart from index.ts, which other features
// import: the pages use the games list's widgets, whose rows use this feature's status pill.
export { EventDetailPage } from '@/features/event_detail/page/EventDetailPage';
