/*
 * Holds the fixed looks of a game's states, with translated labels and colours from the theme or
 * literals. Cancelled, finished, in progress and full go through `EventStatusPill`; joined is bare
 * text with an icon, and unpublished draws its own box because its outline is an SVG stroke. Each
 * root view carries an `eventStatus.*` test id, which tells the states apart without reading the
 * translated text.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { useState } from 'react';

import { useTranslations } from '@/i18n/TranslationProvider';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { EventStatusPill } from '@/features/event_detail/status/EventStatusPill';

/** The game was cancelled. */
export function EventCanceledPill() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <EventStatusPill
      testID="eventStatus.canceled"
      label={t.myEventsListItemWidget.canceled}
      borderColor={colorScheme.error}
      backgroundColor="#680F0D"
      textColor="#FFFFFF"
    />
  );
}

/** The game is over. */
export function EventFinishedPill() {
  const t = useTranslations();
  // Without colours of its own, this pill takes the defaults of `EventStatusPill`: the dark
  // background with the theme's `onSecondary` for border and text.
  return (
    <EventStatusPill testID="eventStatus.finished" label={t.myEventsListItemWidget.finished} />
  );
}

/** The game is being played. */
export function EventNowPill() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Border and fill share the primary colour, so the outline does not show. Text and icon both
  // take `surface` to stand out against it.
  return (
    <EventStatusPill
      testID="eventStatus.now"
      label={t.myEventsListItemWidget.now}
      borderColor={colorScheme.primary}
      backgroundColor={colorScheme.primary}
      textColor={colorScheme.surface}
      icon={
        <SvgIcon
          source={SvgIconSource.asset('assets/icons/Now.svg')}
          width={12}
          height={12}
          currentColor={colorScheme.surface}
        />
      }
    />
  );
}

/** The signed-in player takes part: a label, not a pill. */
export function EventJoinedLabel() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <View testID="eventStatus.joined" style={styles.joined}>
      <Text style={[styles.joinedText, { color: colorScheme.tertiary }]}>
        {t.myEventsListItemWidget.joined}
      </Text>
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/EventConfirmed.svg')}
        width={16}
        height={16}
        currentColor={colorScheme.tertiary}
      />
    </View>
  );
}

/** No spot is left; a bell before it tells a follower of the waiting list. */
export function EventFullLabel({
  following,
  showWaitlist,
}: {
  /**
   * Null or undefined counts as not following, so no bell is drawn.
   */
  following?: boolean | null;
  showWaitlist: boolean;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // The bell stands beside the pill, not in its `icon` slot, so the row carries the test id and
  // the pill has none. The bell needs both `showWaitlist` and `following`.
  return (
    <View testID="eventStatus.full" style={styles.row}>
      {showWaitlist && following ? (
        <>
          <SvgIcon
            testID="eventStatus.full.bell"
            source={SvgIconSource.asset('assets/icons/BellOn.svg')}
            width={16}
            height={16}
            currentColor={colorScheme.onPrimary}
          />
          <View style={styles.bellGap} />
        </>
      ) : null}
      <EventStatusPill
        label={t.eventsListPage.full}
        borderColor={colorScheme.error}
        backgroundColor="#151515"
        textColor="#FFFFFF"
      />
    </View>
  );
}

/** The game is not published yet: a black pill in a dashed outline. */
export function EventUnpublishedPill() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // An SVG rectangle needs its size in numbers, which is known only after layout. Until then the
  // width is 0, and `Math.max` keeps the rectangle's width from becoming -3. The starting height
  // equals the one in the style.
  const [size, setSize] = useState({ width: 0, height: 22 });
  // A stroke is centred on its path, so the 3-pt line needs an inset of 1.5 on each side to stay
  // within the box. A box of 90 by 22 gives a rectangle of 87 by 19 whose stroke runs from 0 to 90
  // across. The SVG is positioned absolutely, so resizing it does not change the measured box and
  // cannot set off another layout round. It comes before the text so that the label is painted
  // over it.
  return (
    <View
      testID="eventStatus.unpublished"
      style={styles.unpublished}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
    >
      <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
        <Rect
          x={1.5}
          y={1.5}
          width={Math.max(0, size.width - 3)}
          height={Math.max(0, size.height - 3)}
          rx={12}
          stroke={colorScheme.onSecondary}
          strokeWidth={3}
          strokeDasharray={[4, 4]}
          fill="none"
        />
      </Svg>
      <Text numberOfLines={1} style={[styles.label, { color: colorScheme.onSecondary }]}>
        {t.myEventsListItemWidget.unpublished}
      </Text>
    </View>
  );
}

/**
 * The unpublished box repeats the 22-pt height, 8-pt padding and 12-pt text of `EventStatusPill`,
 * so a change there has to be made here as well to keep the pills alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  joined: { flexDirection: 'row', alignItems: 'center', paddingLeft: 13 },
  joinedText: { fontSize: 12 },
  bellGap: { width: 4 },
  unpublished: {
    height: 22,
    borderRadius: 12,
    backgroundColor: '#000000',
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  label: { fontSize: 12 },
});
