// What the rest of the app uses of the games feature.
export {
  eventLocalDay,
  eventLocalStart,
  eventTimeZone,
  isOver,
  timeZoneOfGames,
} from '@/features/events/dates/eventLocalTime';
export { groupEventsByDay } from '@/features/events/dates/groupEventsByDay';
