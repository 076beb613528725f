// The games feature's page, for the route tables. Kept apart from index.ts, which other features
// import: the page uses the game feature's review sheet and the account feature's city list.
export { EventsListPage } from '@/features/events/page/EventsListPage';
