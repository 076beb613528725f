/*
 * Draws an app bar over a padded body that holds the city grid. The page keeps no state of its
 * own: `CityList` shows its own loading and error views, and sets the selected city before it
 * reports the choice here.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { useGoBackOrHome } from '@/ui/buttons/goBackOrHome';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';
import { CityList } from '@/features/account/city/CityList';

/** The page of "/select-city": the city grid; a choice goes back, or home without a page below. */
export function CitySelectionPage() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Taken during render because it is a hook; the function it returns runs later, on a tap. The
  // arrow around it drops the city id that `CityList` passes.
  const goBackOrHome = useGoBackOrHome();
  return (
    <View
      testID="citySelectionPage"
      style={[styles.page, { backgroundColor: colorScheme.surface }]}
    >
      <PageAppBar
        appBar={
          <AppBar
            leading={<AppBackButton />}
            title={<TitleText testID="citySelectionPage.title" text={t.citySelectionPage.title} />}
          />
        }
      />
      <PageBody>
        <View style={styles.content}>
          <CityList onSelected={() => goBackOrHome()} />
        </View>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
});
