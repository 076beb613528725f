/*
 * Shows a small chip with the organiser's avatar and shortened nickname. The organiser's id is
 * looked up first, and the profile is read only once there is an id; if either is null, nothing is
 * drawn.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { userProfileProvider } from '@/services/user/userProfileProvider';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { useShownOrganizerId } from '@/ui/images/useShownOrganizerId';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** "Alexandr M" of "Alexandrina María López": the first word cut to 8, then the second's initial. */
export function organizerShortName(nickname: string | null): string {
  // Leading, trailing and repeated spaces give empty parts, which are dropped: "  Ana   Ruiz "
  // becomes Ana and Ruiz, then "Ana R". Null gives no words and ends as an empty string.
  const words = (nickname ?? '').split(/\s+/).filter((word) => word !== '');
  const [first = '', second] = words;
  const name = first.slice(0, 8);
  // Words after the second are ignored, and a single word stands without a trailing space.
  return second ? `${name} ${second.charAt(0)}` : name;
}

/**
 * A component of its own, because the profile hook needs an id and hooks cannot be called
 * conditionally.
 */
function OrganizerChip({ organizerId }: { organizerId: string }) {
  const { colorScheme } = useAppTheme();
  const organizer = useAtomValue(userProfileProvider(organizerId));
  if (organizer === null) return null;
  return (
    <View testID="eventOrganizerChip" style={[styles.chip, { borderColor: colorScheme.outline }]}>
      <View style={styles.avatar}>
        <UserAvatar userFirebaseId={organizerId} showName={false} />
      </View>
      <View style={styles.gap} />
      <Text numberOfLines={1} style={styles.name}>
        {organizerShortName(organizer.nickname).slice(0, 12)}
      </Text>
      <View style={styles.gap} />
    </View>
  );
}

/** Who organises the game, for those who organise in its city; nothing for anyone else. */
export function EventOrganizerChip({ eventId }: { eventId: string }) {
  const organizerId = useShownOrganizerId(eventId);
  return organizerId === null ? null : <OrganizerChip organizerId={organizerId} />;
}

const styles = StyleSheet.create({
  chip: {
    marginLeft: 8,
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 0,
    paddingTop: 3,
    paddingRight: 8,
    paddingBottom: 3,
    backgroundColor: '#151515',
    borderWidth: 1,
    borderRadius: 5000,
  },
  avatar: { width: 22, height: 22 },
  gap: { width: 4 },
  name: { color: '#FFFFFF', fontSize: 12 },
});
