/*
 * Joins a venue's store to the calendar: the calendar asks the store for ranges, and the store
 * fills the controller and zone the calendar shows.
 */
import { useStore } from 'jotai';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { StaffEventsCalendar } from '@/features/staff/venueCalendar/StaffEventsCalendar';
import { StaffVenueCalendarMobx } from '@/features/staff/venueCalendar/StaffVenueCalendarMobx';
import { reportError } from '@/platform/crashReporting/crashReporting';

/** A venue's games on the day, week and month calendars. */
export const StaffVenueCalendar = observer(function StaffVenueCalendar({
  venueId,
}: {
  venueId: string;
}) {
  const providers = useStore();
  // Made once, with the venue id of the first render. This keeps `loadStaffVenueEvents` the same
  // function, so the calendar's effect doesn't reload on each render.
  const [store] = useState(
    () =>
      new StaffVenueCalendarMobx({
        venueId,
        apiService: () => providers.get(apiServiceProvider),
        reportError: (error) => void reportError(error),
      }),
  );
  useEffect(() => () => store.dispose(), [store]);
  return (
    <StaffEventsCalendar
      controller={store.controller}
      onLoad={store.loadStaffVenueEvents}
      timeZone={store.timeZone}
    />
  );
});
