import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import type { VenueModel } from '@/api/models/VenueModel';
import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { venuePresenceProvider } from '@/services/streams/venueModelProvider';
import { useTranslations } from '@/i18n/TranslationProvider';
import { PageBody } from '@/ui/frame/PageBody';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { ModelSelector } from '@/ui/state/ModelSelector';
import { TabbedSection } from '@/ui/TabbedSection';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { VenueDetailLoadingView } from '@/features/venues/detail/VenueDetailLoadingView';
import { VenueGamesTab } from '@/features/venues/detail/VenueGamesTab';
import { VenueHeader } from '@/features/venues/detail/VenueHeader';
import { VenueInfoTab } from '@/features/venues/detail/VenueInfoTab';

const wholeVenue = (venue: VenueModel) => venue;
const sameVenue = (a: VenueModel, b: VenueModel) => a.json === b.json;

function VenueDetailBody({
  venue,
  selectedDate,
}: {
  venue: VenueModel;
  selectedDate: Date | null;
}) {
  const t = useTranslations();
  const cityId = venue.fragment.ref?.city?.id ?? null;
  const city = useAtomValue(cityStreamProvider(cityId ?? ''));
  return (
    <PageBody key={`venue_detail_${venue.fragment.id}`} testID="venueDetailPage.body">
      <VenueHeader venue={venue} />
      <TabbedSection tabs={[t.info, t.games]} testID="venueDetailPage.tabs">
        {(index) =>
          index === 0 ? (
            <VenueInfoTab venue={venue} city={cityId ? city : null} />
          ) : (
            <VenueGamesTab venueId={venue.fragment.id} selectedDate={selectedDate} />
          )
        }
      </TabbedSection>
    </PageBody>
  );
}

function VenueError({ message }: { message: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.page}>
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} />} />
      <Text testID="venueDetailPage.error" style={[styles.error, { color: colorScheme.error }]}>
        {t.venueDetailPage.error({ error: message })}
      </Text>
    </View>
  );
}

/** A venue's page: its header, the Info tab and its games from the selected day. */
export function VenueDetailPage({
  venueId,
  selectedDate,
}: {
  venueId: string;
  selectedDate: Date | null;
}) {
  const { colorScheme } = useAppTheme();
  const presence = useAtomValue(venuePresenceProvider(venueId));
  return (
    <View testID="venueDetailPage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      {presence === 'missing' ? (
        <VenueError message={`No venue ${venueId}`} />
      ) : presence === 'failed' ? (
        <VenueError message="The venue could not be loaded" />
      ) : (
        <ModelSelector
          modelType="VenueModel"
          modelId={venueId}
          selector={wholeVenue}
          equals={sameVenue}
          loadingBuilder={() => <VenueDetailLoadingView />}
          errorBuilder={(_child, error) => (
            <VenueError message={error instanceof Error ? error.message : ''} />
          )}
          builder={(venue) => <VenueDetailBody venue={venue} selectedDate={selectedDate} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { padding: 16, fontSize: 14 },
});
