import { useAtomValue } from 'jotai';
import type { StyleProp, TextStyle } from 'react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { venueModelProvider } from '@/services/streams/venueModelProvider';

function LoadedVenueName({
  venueId,
  style,
  maxLines,
  testID,
}: {
  venueId: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  testID?: string;
}) {
  const venue = useAtomValue(venueModelProvider(venueId));
  // A name cut to fit shows whole while the pointer rests on it or a finger holds it.
  const [whole, setWhole] = useState(false);
  const name = venue?.fragment.name ?? '';
  return (
    <Pressable
      onHoverIn={() => setWhole(true)}
      onHoverOut={() => setWhole(false)}
      onLongPress={() => setWhole(true)}
      onPressOut={() => setWhole(false)}
      accessibilityLabel={name}
      testID={testID === undefined ? undefined : `${testID}.holder`}
    >
      <Text style={style} numberOfLines={whole ? undefined : maxLines} testID={testID}>
        {name}
      </Text>
    </Pressable>
  );
}

/** A venue's name from its model (the empty text while it loads, or for no venue). */
export function VenueName(props: {
  venueId: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  testID?: string;
}) {
  if (props.venueId === '') {
    return <Text style={props.style} testID={props.testID} />;
  }
  return <LoadedVenueName {...props} />;
}
