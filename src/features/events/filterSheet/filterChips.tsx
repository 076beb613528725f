import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocale, useTranslations } from '@/i18n/TranslationProvider';
import { AppChip } from '@/ui/buttons/AppChip';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { SkeletonBox } from '@/ui/state/SkeletonBox';
import { BodyText } from '@/ui/theme/BodyText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { localizedText } from '@/features/events/filterDefinitions/eventFilterDefinitions';
import type {
  EventFilterIntervalModel,
  EventFilterOptionsModel,
  LanguageContentModel,
} from '@/features/events/filterDefinitions/filterModels';
import { useEventTraitByIdentifier } from '@/features/events/filterDefinitions/useEventFilterDefinitions';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import { useMarkFiltersCoachMarkSeen } from '@/features/events/filterSheet/coachMarkSeen';
import { timeChipHours } from '@/features/events/filterSheet/timeChipHours';

/** One minimum-spots chip: "1+ spots", or "5+" for other values. */
export const SpotsFilterChip = observer(function SpotsFilterChip({ value }: { value: number }) {
  const t = useTranslations();
  const filtering = useEventsViewModel().eventFilteringMobx;
  const markSeen = useMarkFiltersCoachMarkSeen();
  const selected = filtering.getFilteringState.spotsLeftMin === value;
  const label = value === 1 ? t.eventsListPage.spotsLeftFilter({ count: value }) : `${value}+`;
  return (
    <AppChip
      testID={`filterChip.spots.${value}`}
      selected={selected}
      child={<BodyText text={label} />}
      onTap={() => {
        filtering.setSpotsLeftMin(selected ? null : value);
        markSeen();
      }}
    />
  );
});

/** One trait chip: the trait's name and icon; a placeholder pill while the trait is unknown. */
export const TraitFilterChip = observer(function TraitFilterChip({
  identifier,
  options,
}: {
  identifier: string;
  options: EventFilterOptionsModel | null;
}) {
  const filtering = useEventsViewModel().eventFilteringMobx;
  const trait = useEventTraitByIdentifier(identifier);
  const markSeen = useMarkFiltersCoachMarkSeen();
  if (trait === null) {
    return (
      <SkeletonBox
        testID={`filterChip.trait.${identifier}.placeholder`}
        width={100}
        height={37}
        borderRadius={5000}
      />
    );
  }
  const selected = filtering.getFilteringState.traitIds?.has(trait.fragment.id) ?? false;
  return (
    <AppChip
      testID={`filterChip.trait.${identifier}`}
      selected={selected}
      keepIconColors
      icon={options?.hideIcon === true ? null : SvgIconSource.markup(trait.fragment.iconSvg)}
      child={<BodyText text={trait.fragment.name} />}
      onTap={() => {
        if (selected) filtering.removeTraitId(trait.fragment.id);
        else filtering.addTraitId(trait.fragment.id);
        markSeen();
      }}
    />
  );
});

/** One day-of-the-week chip. */
export const DayOfTheWeekFilterChip = observer(function DayOfTheWeekFilterChip({
  id,
  label,
}: {
  id: number;
  label: readonly LanguageContentModel[] | null;
}) {
  const languageCode = useAppLocale().languageCode;
  const filtering = useEventsViewModel().eventFilteringMobx;
  const selected = filtering.getFilteringState.daysOfTheWeekIds?.has(id) ?? false;
  return (
    <AppChip
      testID={`filterChip.day.${id}`}
      selected={selected}
      child={<BodyText text={localizedText(label, languageCode)} />}
      onTap={() => (selected ? filtering.removeDayOfTheWeek(id) : filtering.addDayOfTheWeek(id))}
    />
  );
});

/** One hour-window chip: its label and its hours, "Morning (6:00-10:59)". */
export const TimeIntervalFilterChip = observer(function TimeIntervalFilterChip({
  interval,
  label,
}: {
  interval: EventFilterIntervalModel;
  label: readonly LanguageContentModel[] | null;
}) {
  const languageCode = useAppLocale().languageCode;
  const { colorScheme } = useAppTheme();
  const filtering = useEventsViewModel().eventFilteringMobx;
  const pair = { from: interval.from, to: interval.to };
  const selected =
    filtering.getFilteringState.timeIntervals?.some(
      (entry) => entry.from === pair.from && entry.to === pair.to,
    ) ?? false;
  return (
    <AppChip
      testID={`filterChip.time.${pair.from}-${pair.to}`}
      selected={selected}
      child={
        <View style={styles.row}>
          <BodyText text={`${localizedText(label, languageCode)} `} />
          <Text
            testID={`filterChip.time.${pair.from}-${pair.to}.hours`}
            style={[
              styles.hours,
              { color: selected ? colorScheme.primary : colorScheme.onSecondary },
            ]}
          >
            {timeChipHours(pair.from, pair.to)}
          </Text>
        </View>
      }
      onTap={() =>
        selected ? filtering.removeTimeInterval(pair) : filtering.addTimeInterval(pair)
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  hours: { fontSize: 14 },
});
