import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CityModel } from '@/api/models/CityModel';
import { CachedNetworkImage } from '@/ui/images/CachedNetworkImage';
import { isNetworkImageUrl } from '@/ui/images/isNetworkImageUrl';

const stops = [0, 0.6, 0.85, 1] as const;

/**
 * One city tile: its picture, a darkening towards the bottom, and its name over it. `eager` for
 * the tiles of the first screen, whose pictures load first.
 */
export function CityListItem({
  city,
  onTap,
  eager = false,
}: {
  city: CityModel;
  onTap: () => void;
  eager?: boolean;
}) {
  const [pressed, setPressed] = useState(false);
  const picture = city.fragment.settings.picture ?? '';
  const top = pressed ? 'rgba(0,0,0,0.25)' : 'transparent';
  return (
    <Pressable
      testID={`cityList.city.${city.fragment.id}`}
      accessibilityRole="button"
      accessibilityLabel={city.fragment.name}
      onPress={onTap}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={styles.tile}
    >
      {isNetworkImageUrl(picture) ? (
        <CachedNetworkImage url={picture} fit="cover" eager={eager} />
      ) : null}
      <LinearGradient
        colors={[top, top, 'rgba(0,0,0,0.7)', 'rgba(0,0,0,0.7)']}
        locations={stops}
        style={styles.shade}
      />
      <Text style={styles.name} numberOfLines={2}>
        {city.fragment.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The tile's own colour stands in while its picture loads, or when it has none.
  tile: {
    flex: 1,
    aspectRatio: 1.2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#1C1C1E',
  },
  shade: { position: 'absolute', left: -1, right: -1, top: 0, bottom: -1 },
  name: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 10,
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '700',
    fontStyle: 'italic',
    lineHeight: 18 * 1.2,
    textAlign: 'center',
  },
});
