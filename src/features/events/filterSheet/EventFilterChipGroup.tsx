import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShowMoreToggle } from '@/ui/buttons/ShowMoreToggle';
import { SizeReporter } from '@/ui/state/SizeReporter';
import {
  EventFilterType,
  type EventFilterOptionsModel,
  type EventFilterValuesModel,
} from '@/features/events/filterDefinitions/filterModels';
import { useEventsViewModel } from '@/features/events/list/eventListProviders';
import {
  DayOfTheWeekFilterChip,
  SpotsFilterChip,
  TimeIntervalFilterChip,
  TraitFilterChip,
} from '@/features/events/filterSheet/filterChips';

const chipSpacing = 8;

interface KeyedChip {
  readonly key: string;
  readonly chip: ReactNode;
}

function chipOf(
  value: EventFilterValuesModel,
  options: EventFilterOptionsModel | null,
): KeyedChip | null {
  switch (value.type) {
    case EventFilterType.minSpotsAvailable:
      return value.value === null
        ? null
        : { key: `spots-${value.value}`, chip: <SpotsFilterChip value={value.value} /> };
    case EventFilterType.eventTrait:
      return value.identifier === null
        ? null
        : {
            key: `trait-${value.identifier}`,
            chip: <TraitFilterChip identifier={value.identifier} options={options} />,
          };
    case EventFilterType.dayOfTheWeek:
      return value.id === null
        ? null
        : {
            key: `day-${value.id}`,
            chip: <DayOfTheWeekFilterChip id={value.id} label={value.label} />,
          };
    case EventFilterType.time:
      return value.interval === null
        ? null
        : {
            key: `time-${value.interval.from}-${value.interval.to}`,
            chip: <TimeIntervalFilterChip interval={value.interval} label={value.label} />,
          };
    default:
      return null;
  }
}

/** How many lines chips of these widths need in the available width; one while none is known. */
export function estimateLines(widths: readonly number[], available: number): number {
  let lines = 1;
  let running = 0;
  for (const width of widths) {
    running += width;
    if (running > available) {
      lines += 1;
      running = width;
    }
  }
  return lines;
}

/** Chips folded to two rows (82 px) with "Show more" when they need three lines or more. */
export function CollapsibleChipWrap({
  chips,
  collapsedHeight = 82,
  initiallyExpanded,
  trailing = null,
  testID,
}: {
  chips: readonly KeyedChip[];
  collapsedHeight?: number;
  initiallyExpanded: boolean;
  trailing?: ReactNode;
  testID?: string;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(new Map());
  const [available, setAvailable] = useState(0);
  const overflows = available > 0 && estimateLines([...widths.values()], available) >= 3;
  return (
    <View testID={testID}>
      <View
        onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
        style={[styles.clip, overflows && !expanded ? { maxHeight: collapsedHeight } : null]}
      >
        <View style={styles.wrap}>
          {chips.map(({ key, chip }) => (
            <SizeReporter
              key={key}
              onSizeChanged={({ width }) =>
                setWidths((current) => {
                  if (current.get(key) === width) return current;
                  const next = new Map(current);
                  next.set(key, width);
                  return next;
                })
              }
            >
              <View style={styles.cell}>{chip}</View>
            </SizeReporter>
          ))}
        </View>
      </View>
      {trailing !== null && (expanded || !overflows) ? trailing : null}
      {overflows ? (
        <ShowMoreToggle
          testID={testID ? `${testID}.showMore` : undefined}
          expanded={expanded}
          onShowMore={() => setExpanded(true)}
          onShowLess={() => setExpanded(false)}
        />
      ) : null}
    </View>
  );
}

/** The chips of a section (or of the quick-filter row), by each value's type. */
export function EventFilterChipGroup({
  values,
  options = null,
  collapsible,
  trailing = null,
  testID,
}: {
  values: readonly EventFilterValuesModel[] | null;
  options?: EventFilterOptionsModel | null;
  collapsible: boolean;
  trailing?: ReactNode;
  testID?: string;
}) {
  const store = useEventsViewModel();
  // Read once, when the group is built: the state the sheet opened with.
  const [initiallyExpanded] = useState(() => {
    const state = store.eventFilteringMobx.getFilteringState;
    const type = values?.[0]?.type;
    if (type === EventFilterType.minSpotsAvailable) return state.spotsLeftMin !== null;
    if (type === EventFilterType.eventTrait) return state.traitIds !== null;
    return false;
  });
  if (values === null) return null;
  const chips = values
    .map((value) => chipOf(value, options))
    .filter((entry): entry is KeyedChip => entry !== null);
  if (collapsible) {
    return (
      <CollapsibleChipWrap
        chips={chips}
        initiallyExpanded={initiallyExpanded}
        trailing={trailing}
        testID={testID}
      />
    );
  }
  return (
    <View style={styles.wrap} testID={testID}>
      {chips.map(({ key, chip }) => (
        <View key={key} style={styles.cell}>
          {chip}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: chipSpacing },
  cell: { paddingRight: chipSpacing },
});
