/*
 * Picks what a venue's page shows: not found, failed, loading or the venue itself. The request's
 * presence is checked first; unless it is missing or failed, the selector reads the venue model
 * and chooses between skeleton, error and body. The body then makes one scroll controller and
 * shares it between the page's scroller and the games list through context. Both error paths use
 * the same retry.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import type { VenueModel } from '@/api/models/VenueModel';
import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import { VenueQuery } from '@/api/requests/places/VenueQuery';
import { useCommitted } from '@/services/hooks/useCommitted';
import { useNotFoundPage } from '@/services/navigation/NotFoundPageContext';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { useTranslations } from '@/i18n/TranslationProvider';
import { PageBody } from '@/ui/frame/PageBody';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { ModelSelector } from '@/ui/state/ModelSelector';
import { useModelPresence } from '@/ui/state/useModelPresence';
import { ScrollController } from '@/ui/scroll/ScrollController';
import { TabbedSection } from '@/ui/TabbedSection';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { PrimaryScrollController } from '@/features/events';
import { VenueDetailLoadingView } from '@/features/venues/detail/VenueDetailLoadingView';
import { VenueGamesTab } from '@/features/venues/detail/VenueGamesTab';
import { VenueHeader } from '@/features/venues/detail/VenueHeader';
import { VenueInfoTab } from '@/features/venues/detail/VenueInfoTab';

const wholeVenue = (venue: VenueModel) => venue;
/**
 * Compares the JSON by reference, so a new model object around the same JSON does not count as a
 * change and does not rebuild the body.
 */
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
  // Hooks cannot be skipped, so this one runs even for a venue without a city. Its result is then
  // unused, because the Info tab is given null when there is no `cityId`.
  const city = useAtomValue(cityStreamProvider(cityId ?? ''));
  // The games list keys its store by the page's controller: one, made for the page on screen.
  const controller = useCommitted(() => new ScrollController());
  // There is no controller until `useCommitted` supplies one. Rendering nothing until then means
  // the scroller and the games list below never see a null controller.
  if (controller === null) return null;
  return (
    <PrimaryScrollController.Provider value={controller}>
      <PageBody
        key={`venue_detail_${venue.fragment.id}`}
        controller={controller}
        physics="alwaysScrollable"
        testID="venueDetailPage.body"
      >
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
    </PrimaryScrollController.Provider>
  );
}

/**
 * Has its own app bar with a back button because it replaces the entire body, header included;
 * without it the error would offer only the retry.
 */
function VenueLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} />} />
      <LoadFailedView onRetry={onRetry} testID="venueDetailPage.error" />
    </View>
  );
}

/** A venue's page: its header, the Info tab and its games from the selected day. */
export function VenueDetailPage({
  venueId,
  selectedDate,
}: {
  venueId: string;
  /**
   * Null means no day was chosen. It is passed down to the games tab unchanged.
   */
  selectedDate: Date | null;
}) {
  const { colorScheme } = useAppTheme();
  // Follows the request for the venue, while the selector below reads the model by id. The two are
  // separate: a failed request is shown as a failure here before the selector is rendered at all.
  const { presence, retry } = useModelPresence(
    modelStreamProvider({ query: new VenueQuery({ venueId }) }),
  );
  const notFound = useNotFoundPage();
  // Comes after every hook of the component and before the page's own frame, so the not-found page
  // replaces the page and is not nested in it.
  if (presence === 'missing') return notFound;
  return (
    <View testID="venueDetailPage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      {presence === 'failed' ? (
        <VenueLoadFailed onRetry={retry} />
      ) : (
        <ModelSelector
          modelType="VenueModel"
          modelId={venueId}
          selector={wholeVenue}
          equals={sameVenue}
          loadingBuilder={() => <VenueDetailLoadingView />}
          errorBuilder={() => <VenueLoadFailed onRetry={retry} />}
          builder={(venue) => <VenueDetailBody venue={venue} selectedDate={selectedDate} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
