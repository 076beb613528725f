/*
 * Loads a venue's events through an atom and shows them as a week schedule, a spinner or nothing.
 * The atom wraps the provider so that a thrown error becomes a plain value the component can
 * branch on. It is memoised by venue id, because a new atom on each render would mean a new
 * subscription each time.
 */
import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useRouter } from '@/services/navigation/RouterContext';
import { AppPage } from '@/services/navigation/AppPage';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { venueEventsProvider } from '@/features/events';
import { VenueWeekSchedule } from '@/features/venues/schedule/VenueWeekSchedule';

/** The venue's next four weeks of games; a day opens the venue page on that day. */
export function VenueCard({ venueId }: { venueId: string }) {
  const router = useRouter();
  // A failed load shows nothing rather than an error.
  const games = useMemo(
    () =>
      atom((get) => {
        try {
          // The constant types let the check on failed narrow the type of value.
          return { failed: false, value: get(venueEventsProvider(venueId)) } as const;
        } catch {
          return { failed: true, value: null } as const;
        }
      }),
    [venueId],
  );
  const state = useAtomValue(games);
  // Must come before the null check: a failure also carries null and would otherwise show the
  // spinner.
  if (state.failed) return null;
  if (state.value === null) {
    return (
      <View testID="venueCard.loading" style={{ padding: 20, alignItems: 'center' }}>
        <CircularProgressIndicator strokeWidth={2} />
      </View>
    );
  }
  // The day's dashes are removed for the query, so 2025-03-13 is passed as 20250313.
  return (
    <View testID="venueCard">
      <VenueWeekSchedule
        events={state.value}
        onTap={(day) =>
          void router.pushNamed(AppPage.venueDetail, {
            pathParameters: { venueId },
            queryParameters: { d: day.replace(/-/g, '') },
          })
        }
      />
    </View>
  );
}
