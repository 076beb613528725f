/*
 * Shows a venue's directions as markdown under a heading with the field's name. The venue comes
 * from the shared model provider by id, so the page needs only the id from its caller and renders
 * again when that model changes. Until there is a venue, a progress bar stands in for the page.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { venueModelProvider } from '@/services/streams/venueModelProvider';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { LinearProgressIndicator } from '@/ui/progress/LinearProgressIndicator';
import { MarkdownText } from '@/ui/text/MarkdownText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';

/** How to reach a venue, in the venue's own words. */
export function VenueAccessPage({ venueId }: { venueId: string }) {
  // All hooks run before the early return below; moving one after it would change the hook order
  // once the venue arrives.
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const venue = useAtomValue(venueModelProvider(venueId));
  // Checks only that a venue is there, so any reason for its absence shows the same progress bar.
  if (!venue) {
    return (
      <SafeAreaView testID="venueAccessPage.loading" style={styles.page}>
        <LinearProgressIndicator />
      </SafeAreaView>
    );
  }
  const { fieldName, accessDescription } = venue.fragment;
  return (
    <View testID="venueAccessPage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} />} />
      <View style={styles.body}>
        <PageBody>
          <View style={{ height: 24 }} />
          <View role="heading" aria-level={1}>
            <BodyLargeText
              testID="venueAccessPage.title"
              text={t.venueDetailPage.howToGetToVenueName({ venueName: fieldName })}
            />
          </View>
          <View style={{ height: 8 }} />
          <MarkdownText data={accessDescription} />
        </PageBody>
      </View>
    </View>
  );
}

/**
 * `page` is shared by the loading and the loaded view, so both fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16 },
});
