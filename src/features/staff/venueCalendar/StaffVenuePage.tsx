/*
 * Shows one venue from two atoms keyed by the same id. The venue model supplies only the bar's
 * title, blank until a name is there, while the presence value chooses between the not-found
 * notice and the scrolling calendar.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { venueModelProvider, venuePresenceProvider } from '@/services/streams/venueModelProvider';
import { StaffVenueCalendar } from '@/features/staff/venueCalendar/StaffVenueCalendar';
import { StaffNotFound } from '@/features/staff/widgets/StaffNotFound';
import { StaffPageBar } from '@/features/staff/widgets/StaffPageBar';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** A venue's page: its name, and its games on the calendars. */
export function StaffVenuePage({ venueId }: { venueId: string }) {
  const { colorScheme } = useAppTheme();
  const venue = useAtomValue(venueModelProvider(venueId));
  // Only the exact value 'missing' takes the calendar away. With any other presence it is mounted,
  // so it does not wait for the venue's name.
  const presence = useAtomValue(venuePresenceProvider(venueId));
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]} testID="staffVenuePage">
      <StaffPageBar title={venue?.fragment.name ?? ''} showBack testID="staffVenue.title" />
      {presence === 'missing' ? (
        <StaffNotFound testID="staffVenue.notFound" />
      ) : (
        <ScrollView>
          {/* A page of another venue is another calendar, with its own state. */}
          <StaffVenueCalendar key={venueId} venueId={venueId} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
