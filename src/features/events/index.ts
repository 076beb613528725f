// What the rest of the app uses of the games feature.
export {
  eventLocalDay,
  eventLocalStart,
  eventTimeZone,
  timeZoneOfGames,
} from '@/features/events/dates/eventLocalTime';
export { isOver } from '@/api/models/isOver';
export { groupEventsByDay } from '@/features/events/dates/groupEventsByDay';
export { formatDayHeading } from '@/features/events/dates/formatDayHeading';
export {
  addOneMonth,
  addOneWeek,
  endOfNextMonth,
  endOfNextWeek,
  endOfWeek,
  startOfNextMonth,
  startOfNextWeek,
} from '@/features/events/dates/weekAndMonth';
export { basicGamesOf, queryDateTime } from '@/features/events/providers/basicGames';
export {
  chartWindow,
  cityChartQuery,
  cityEventsForChartProvider,
} from '@/features/events/providers/cityEventsForChartProvider';
export { venueEventsProvider } from '@/features/events/providers/venueEventsProvider';
export {
  upcomingGamesQuery,
  userUpcomingEventsProvider,
} from '@/features/events/providers/userUpcomingEventsProvider';
export { EventListMobx, type EventListScope } from '@/features/events/list/EventListMobx';
export {
  EventsViewModelScope,
  eventListMobxProvider,
  useEventsViewModel,
  type EventListKey,
} from '@/features/events/list/eventListProviders';
export { EventFilteringMobx } from '@/features/events/filtering/EventFilteringMobx';
export { EventFilteringState } from '@/features/events/filtering/EventFilteringState';
export { eventFilteringMobxProvider } from '@/features/events/filtering/eventFilteringMobxProvider';
export { EventRow } from '@/features/events/row/EventRow';
export { EventRowSkeleton } from '@/features/events/row/EventRowSkeleton';
export { EventOrganizerChip } from '@/features/events/row/EventOrganizerChip';
export { EventTraitsRow } from '@/features/events/traits/EventTraitsRow';
export { EventTraitIcon } from '@/features/events/traits/EventTraitIcon';
export { EventTraitTags } from '@/features/events/traits/EventTraitTags';
export { EventListCalendarStrip } from '@/features/events/dateNavigation/EventListCalendarStrip';
export { EventListDatePill } from '@/features/events/dateNavigation/EventListDatePill';
export { showEventListDateDialog } from '@/features/events/dateNavigation/EventListDateDialog';
export { EventListView } from '@/features/events/listView/EventListView';
export {
  CurrentEventListSink,
  PrimaryScrollController,
} from '@/features/events/listView/PrimaryScrollController';
export { PlayerGamesList } from '@/features/events/playerGames/PlayerGamesList';
