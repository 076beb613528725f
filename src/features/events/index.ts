// What the rest of the app uses of the games feature.
export {
  eventLocalDay,
  eventLocalStart,
  eventTimeZone,
  timeZoneOfGames,
} from '@/features/events/dates/eventLocalTime';
export { isOver } from '@/services/time/isOver';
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
