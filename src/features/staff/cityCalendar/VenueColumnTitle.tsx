import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { venueModelProvider } from '@/services/streams/venueModelProvider';
import { twoLineBreaks, twoLineWidth } from '@/features/staff/cityCalendar/twoLineWidth';
import { VenueName } from '@/features/staff/widgets/VenueName';

/**
 * A venue column's title, at most two lines, and the width it needs to show whole on them: the
 * title set out of sight on one line and in each of its two-line breaks, measured as laid out.
 */
export function VenueColumnTitle({
  venueId,
  style,
  onNeededWidth,
  testID,
  measureTestID,
}: {
  venueId: string;
  style: StyleProp<TextStyle>;
  onNeededWidth: (width: number) => void;
  testID: string;
  /** The measured parts are `measureTestID.0`, `.1`, …: the title on one line, then the breaks. */
  measureTestID?: string;
}) {
  const venue = useAtomValue(venueModelProvider(venueId));
  const name = venue?.fragment.name ?? '';
  const parts = useMemo(() => [name, ...twoLineBreaks(name).flat()], [name]);
  // Keyed by place and text, so the widths of a name's parts never stand for another name's.
  const keys = parts.map((part, index) => `${index}:${part}`);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const measured = keys.map((key) => widths[key]);
  const complete = name !== '' && measured.every((width) => width !== undefined);
  const needed = complete
    ? twoLineWidth(
        measured[0]!,
        twoLineBreaks(name).map((_, index) => [measured[1 + 2 * index]!, measured[2 + 2 * index]!]),
      )
    : null;
  useEffect(() => {
    if (needed !== null) onNeededWidth(needed);
  }, [needed, onNeededWidth]);
  return (
    <>
      <VenueName venueId={venueId} maxLines={2} style={style} testID={testID} />
      <View style={styles.measureBox} pointerEvents="none" aria-hidden>
        {parts.map((part, index) => (
          <View
            key={keys[index]}
            style={styles.measured}
            testID={measureTestID === undefined ? undefined : `${measureTestID}.${index}`}
            onLayout={({ nativeEvent }) => {
              const { width } = nativeEvent.layout;
              const key = keys[index]!;
              setWidths((last) => (last[key] === width ? last : { ...last, [key]: width }));
            }}
          >
            <Text style={style} numberOfLines={1}>
              {part}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Wide enough for any title, so each part takes its own width; nothing of it shows.
  measureBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10_000,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    alignItems: 'flex-start',
  },
  measured: { alignSelf: 'flex-start' },
});
