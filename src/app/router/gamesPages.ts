// The Games tab's first page and the links' landing page, which opens on it: the chunk the
// first visit of most players asks for.
export { EventsListPage } from '@/app/pages/EventsListRoute';
export { LinkLandingPage } from '@/app/landing/LinkLandingPage';
