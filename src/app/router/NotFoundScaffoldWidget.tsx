/*
 * Draws the page shown when a location has no route, using the page entry from context for the
 * location and the theme for its colors. The message and button label come from the translations,
 * while the app bar title is a fixed English text. The button's action comes from a shared hook
 * that either pops or goes home.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePageEntry } from '@/services/navigation/PageEntryContext';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { useGoBackOrHome } from '@/ui/buttons/goBackOrHome';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';

/**
 * Both icon sources are made once when the module loads, so renders share the same objects.
 */
const warning = SvgIconSource.asset('assets/icons/TriangleAlert.svg');
const backArrow = SvgIconSource.asset('assets/icons/BackArrow.svg');

/** The page of a location that matches no route: the message, the location and "Go back". */
export function NotFoundScaffoldWidget() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const goBackOrHome = useGoBackOrHome();
  // With no page entry in context the location text is left empty and the rest of the page still
  // draws. Otherwise it is the whole uri, query included, such as "/nowhere?x=1".
  const location = usePageEntry()?.uri ?? '';
  return (
    <View style={[styles.page, { backgroundColor: colorScheme.surface }]} testID="notFoundPage">
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} title="Not found" />} />
      <View style={styles.body}>
        <SvgIcon source={warning} width={80} height={80} currentColor={colorScheme.onSurface} />
        <View style={{ height: 20 }} />
        <Text
          style={[styles.message, { color: colorScheme.onSurface }]}
          testID="notFoundPage.message"
        >
          {t.notFoundScaffoldWidget.couldNotFind}
        </Text>
        <View style={{ height: 4 }} />
        <Text
          style={[styles.location, { color: colorScheme.onSecondary }]}
          testID="notFoundPage.location"
        >
          {location}
        </Text>
        <View style={{ height: 10 }} />
        <AppTextButton
          testID="notFoundPage.back"
          text={t.notFoundScaffoldWidget.back}
          color={colorScheme.primary}
          icon={
            <SvgIcon source={backArrow} width={18} height={18} currentColor={colorScheme.primary} />
          }
          onPressed={goBackOrHome}
        />
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the app bar and centers its content there; the side padding
 * keeps a long location off the screen edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { fontSize: 20, textAlign: 'center' },
  location: { fontSize: 12, textAlign: 'center' },
});
