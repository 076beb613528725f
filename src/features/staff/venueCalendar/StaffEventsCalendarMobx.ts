/*
 * Holds the state that the mode tabs, the calendar views and the loading effect share. It starts
 * on the day view of the day it is given; switching the mode leaves the selected day alone, so the
 * next view opens around the same day.
 */
import { action, makeObservable, observable } from 'mobx';

import type { CalendarDay } from '@/i18n/dates/CalendarDay';
import { CalendarViewMode } from '@/features/staff/venueCalendar/CalendarViewMode';

/** The mode and the selected day of the staff calendars. */
export class StaffEventsCalendarMobx {
  viewMode = CalendarViewMode.Day;
  selectedDay: CalendarDay;

  constructor(today: CalendarDay) {
    this.selectedDay = today;
    makeObservable(
      this,
      {
        viewMode: observable,
        selectedDay: observable,
        setViewMode: action,
        setSelectedDay: action,
      },
      { name: '_StaffEventsCalendarMobxBase' },
    );
  }

  setViewMode(mode: CalendarViewMode): void {
    this.viewMode = mode;
  }

  setSelectedDay(day: CalendarDay): void {
    this.selectedDay = day;
  }
}
