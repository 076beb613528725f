import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { userProfileProvider } from '@/services/user/userProfileProvider';
import { AvatarImage } from '@/ui/images/AvatarImage';
import { useShownOrganizerId } from '@/ui/images/useShownOrganizerId';

const size = 22;

function OrganizerAvatar({ organizerId, testID }: { organizerId: string; testID: string }) {
  const organizer = useAtomValue(userProfileProvider(organizerId));
  return (
    <View style={styles.avatar} testID={testID}>
      <AvatarImage
        imageUrl={organizer?.profileImg ?? null}
        placeholderBuilder={() => <View style={styles.placeholder} />}
      />
    </View>
  );
}

/**
 * The small avatar of a game's organizer, shown only to those who organize in the game's city;
 * nothing for anyone else, or for a game without an organizer.
 */
export function SmallUserAvatar({ eventId }: { eventId: string }) {
  const organizerId = useShownOrganizerId(eventId);
  if (organizerId === null) return null;
  return <OrganizerAvatar organizerId={organizerId} testID={`smallUserAvatar.${eventId}`} />;
}

const styles = StyleSheet.create({
  avatar: { width: size, height: size, borderRadius: size / 2, backgroundColor: '#151515' },
  placeholder: { flex: 1, backgroundColor: '#151515' },
});
