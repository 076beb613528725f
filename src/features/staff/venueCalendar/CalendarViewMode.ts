/** The calendars of a venue: one day, one week or one month at a time. */
export enum CalendarViewMode {
  Day = 'Day',
  Week = 'Week',
  Month = 'Month',
}

/** Every mode, in the order of the tabs. */
export const calendarViewModes: readonly CalendarViewMode[] = [
  CalendarViewMode.Day,
  CalendarViewMode.Week,
  CalendarViewMode.Month,
];

/** The text form of a mode, for example "CalendarViewMode.Week". */
export function calendarViewModeText(mode: CalendarViewMode): string {
  return `CalendarViewMode.${mode}`;
}
