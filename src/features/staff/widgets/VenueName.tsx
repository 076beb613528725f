import { useAtomValue } from 'jotai';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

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
  return (
    <Text style={style} numberOfLines={maxLines} testID={testID}>
      {venue?.fragment.name ?? ''}
    </Text>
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
