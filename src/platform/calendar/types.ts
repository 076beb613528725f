/** One entry of the phone's calendar, as the app adds it. */
export interface CalendarEntry {
  readonly title: string;
  readonly description: string;
  readonly location: string;
  readonly start: Date;
  readonly end: Date;
  readonly allDay: boolean;
}

/** The phone's calendar: the app only adds entries to it. */
export interface Calendar {
  /** Adds the entry; fails when the calendar refuses it. */
  addEntry(entry: CalendarEntry): Promise<void>;
}
