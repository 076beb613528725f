/*
 * Picks one of two links by `expanded`, each with its own translated label and callback.
 */
import { View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { ShowMoreLink } from '@/ui/buttons/ShowMoreLink';

/** "Show more" while collapsed, "Show less" while expanded. */
export function ShowMoreToggle({
  expanded,
  onShowMore,
  onShowLess,
  testID = 'showMoreToggle',
}: {
  /**
   * Owned by the parent: a tap only calls back, and the label changes once the parent passes the
   * new value.
   */
  expanded: boolean;
  onShowMore: () => void;
  onShowLess: () => void;
  /**
   * Shared by both links, so a lookup by id works in either state.
   */
  testID?: string;
}) {
  const t = useTranslations();
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      {expanded ? (
        <ShowMoreLink label={t.sheetFilters.showLess} onTap={onShowLess} testID={testID} />
      ) : (
        <ShowMoreLink label={t.sheetFilters.showMore} onTap={onShowMore} testID={testID} />
      )}
    </View>
  );
}
