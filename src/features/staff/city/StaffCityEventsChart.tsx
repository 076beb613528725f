/*
 * Draws a city's games as one stacked bar per day, with the count above, the weekday initial below
 * and the covered range as text under the chart. The outer component waits for the city, the next
 * one turns the load state of its games into a spinner, an error icon or the chart body. The body
 * groups the games into bars, computes all positions from a few fixed sizes and lays invisible
 * touch areas over the drawing, which report the tapped day to the caller.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { cityStreamProvider } from '@/services/streams/cityStreamProvider';
import type { EventBasicModel } from '@/api/models/EventBasicModel';
import { chartBars, chartMaxY } from '@/features/staff/city/chartBars';
import { cityEventsForChartProvider, groupEventsByDay, timeZoneOfGames } from '@/features/events';
import { dayAsUtcDate, todayIn, type CalendarDay } from '@/i18n/dates/CalendarDay';
import { loadState } from '@/services/async/loadState';
import { StaffIcon } from '@/features/staff/widgets/StaffIcons';
import { formatDate } from '@/i18n/dates/formatDate';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { SvgBarMotion } from '@/ui/animations/svgBarMotion';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { systemFontFamily } from '@/ui/theme/fonts';

/**
 * Sizes in layout units. Neighbouring bars start rodWidth + groupSpace = 38 apart, and the touch
 * areas rely on the same sum.
 */
const rodWidth = 8;
const groupSpace = 30;
const titleHeight = 20;
/**
 * At least half of groupSpace, so that the touch area of the first bar, which starts 15 left of
 * it, stays inside the drawing.
 */
const sidePadding = 16;

/** The initial of a day's short weekday name ("M" for Monday). */
function weekdayInitial(day: CalendarDay): string {
  // The day is turned into a UTC date and formatted in UTC as well; another zone here could shift
  // it to the neighbouring day.
  return formatDate(dayAsUtcDate(day), 'E', 'en_US', 'UTC').charAt(0);
}

/** The bars of the games of a city, by day; exported for its tests. */
export function ChartBody({
  games,
  height,
  onSelect,
}: {
  games: readonly EventBasicModel[];
  height: number;
  onSelect: (day: CalendarDay) => void;
}) {
  const { colorScheme } = useAppTheme();
  // Zero until the first layout is reported; until then the drawing is just as wide as its bars
  // and padding need.
  const [width, setWidth] = useState(0);
  const timeZone = timeZoneOfGames(games);
  // Grouping runs again only for a new games array or zone, not when a layout changes the width.
  const bars = useMemo(
    () => chartBars(groupEventsByDay(games, { fallbackTimeZone: timeZone })),
    [games, timeZone],
  );
  const maxY = chartMaxY(bars);
  const today = todayIn(timeZone);
  // The bottom 20 units are kept for the weekday letters: a height of 200 leaves 180 for the bars.
  // A height below 20 gives 0, not a negative plot.
  const plotHeight = Math.max(0, height - titleHeight);
  // Gaps lie between bars only, so three bars take 3 * 8 + 2 * 30 = 84; the inner maximum keeps an
  // empty chart at 0 instead of -30.
  const barsWidth = bars.length * rodWidth + Math.max(0, bars.length - 1) * groupSpace;
  // The drawing fills the view or, when the bars need more, outgrows it and scrolls. Three bars
  // need 84 + 32 = 116, so in a view 300 wide the drawing is 300 and the bars start at (300 - 84)
  // / 2 = 108.
  const svgWidth = Math.max(width, barsWidth + 2 * sidePadding);
  const left = (svgWidth - barsWidth) / 2;
  const xOf = (index: number) => left + index * (rodWidth + groupSpace);
  // The y axis of a drawing points down, so larger values give smaller results: with a plot of 180
  // and a maxY of 10, the value 0 lies at 180, 5 at 90 and 10 at 0.
  const yOf = (value: number) => plotHeight * (1 - value / maxY);

  return (
    <View testID="staffChart" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView horizontal showsHorizontalScrollIndicator={svgWidth > width}>
        <View style={{ width: svgWidth, height }}>
          <Svg width={svgWidth} height={height}>
            {bars.map((bar, index) => {
              const x = xOf(index);
              // The distance from the baseline to the top of the stack, handed to both the rod and
              // its count so that they move together.
              const barHeight = plotHeight - yOf(bar.total);
              // An array without a wrapper needs keys of its own, so the three parts of a day add
              // a suffix to it. A segment from 3 to 8 of a maxY of 10 on a plot of 180 starts at y
              // 36 and is 126 - 36 = 90 high.
              return [
                <SvgBarMotion
                  key={`${bar.day}.rod`}
                  part="rod"
                  baseline={plotHeight}
                  height={barHeight}
                >
                  {bar.segments.map((segment) => (
                    <Rect
                      key={segment.status.wire}
                      testID={`staffChart.segment.${bar.day}.${segment.status.wire}`}
                      x={x}
                      y={yOf(segment.to)}
                      width={rodWidth}
                      height={yOf(segment.from) - yOf(segment.to)}
                      fill={segment.color}
                    />
                  ))}
                </SvgBarMotion>,
                <SvgBarMotion
                  key={`${bar.day}.total`}
                  part="label"
                  baseline={plotHeight}
                  height={barHeight}
                >
                  <SvgText
                    testID={`staffChart.total.${bar.day}`}
                    x={x + rodWidth / 2}
                    y={yOf(bar.total) - 6}
                    fill={colorScheme.onSurface}
                    fontSize={12}
                    fontFamily={systemFontFamily}
                    fontWeight="bold"
                    textAnchor="middle"
                  >
                    {String(Math.round(bar.total))}
                  </SvgText>
                </SvgBarMotion>,
                <SvgText
                  key={`${bar.day}.weekday`}
                  testID={`staffChart.weekday.${bar.day}`}
                  x={x + rodWidth / 2}
                  y={plotHeight + 15}
                  fill={bar.day === today ? colorScheme.primary : colorScheme.onSurface}
                  fontSize={12}
                  fontFamily={systemFontFamily}
                  textAnchor="middle"
                >
                  {weekdayInitial(bar.day)}
                </SvgText>,
              ];
            })}
          </Svg>
          {bars.map((bar, index) => (
            <Pressable
              key={bar.day}
              testID={`staffChart.bar.${bar.day}`}
              accessibilityRole="button"
              accessibilityLabel={bar.day}
              onPress={() => onSelect(bar.day)}
              style={[
                styles.touch,
                { left: xOf(index) - groupSpace / 2, width: rodWidth + groupSpace, height },
              ]}
            />
          ))}
        </View>
      </ScrollView>
      {bars.length > 0 ? (
        <Text style={[styles.range, { color: colorScheme.onSurface }]} testID="staffChart.range">
          {rangeText(bars[0]!.day, bars[bars.length - 1]!.day)}
          {svgWidth > width ? '  ·  scroll for more' : ''}
        </Text>
      ) : null}
    </View>
  );
}

/** The days the chart covers, as "Mar 5 – Mar 30". */
function rangeText(first: CalendarDay, last: CalendarDay): string {
  // UTC on both sides again, so that the text names the same days as the bars.
  const dayText = (day: CalendarDay) => formatDate(dayAsUtcDate(day), 'MMM d', 'en_US', 'UTC');
  return `${dayText(first)} – ${dayText(last)}`;
}

/**
 * The city's games per day from a week back to three weeks ahead, each day a bar stacked by
 * status with its count on top; tapping a bar selects its day.
 */
export function StaffCityEventsChart({
  cityId,
  height = 200,
  onSelect,
}: {
  cityId: string;
  height?: number;
  onSelect: (day: CalendarDay) => void;
}) {
  const city = useAtomValue(cityStreamProvider(cityId));
  // Takes no space while the city is null. The games are read in a separate component because a
  // hook may not follow this early return.
  if (city === null) return <View style={styles.none} />;
  return <LoadedCityChart cityId={city.fragment.id} height={height} onSelect={onSelect} />;
}

function LoadedCityChart({
  cityId,
  height,
  onSelect,
}: {
  cityId: string;
  height: number;
  onSelect: (day: CalendarDay) => void;
}) {
  const { colorScheme } = useAppTheme();
  // The load state makes waiting and failure plain values, so the branches below can draw them in
  // the chart's place at the same height, and the page does not jump.
  const games = useAtomValue(loadState(cityEventsForChartProvider(cityId)));
  if (games.state === 'loading') {
    return (
      <View style={[styles.centre, { height }]} testID="staffChart.loading">
        <CircularProgressIndicator color={colorScheme.primary} />
      </View>
    );
  }
  if (games.state === 'hasError') {
    return (
      <View style={[styles.centre, { height }]} testID="staffChart.error">
        <StaffIcon glyph="error" size={24} />
      </View>
    );
  }
  // Missing data counts as no games, which draws a chart without bars or range text.
  return <ChartBody games={games.data ?? []} height={height} onSelect={onSelect} />;
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  touch: { position: 'absolute', top: 0, cursor: 'pointer' },
  range: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});
