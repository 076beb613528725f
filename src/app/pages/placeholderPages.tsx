// The pages of the feature subsystems, each under its own name, until their features build them.
import { PlaceholderPage } from '@/app/pages/PlaceholderPage';
import { StyleSheet, View } from 'react-native';

import { AppPage } from '@/services/navigation/AppPage';
import { DeleteAccountElement } from '@/features/account';

export function MyProfilePage() {
  return <PlaceholderPage page={AppPage.myProfile} showBack={false} />;
}

export function PersonalInfoEditPage() {
  return <PlaceholderPage page={AppPage.aboutMeEdit} />;
}

export function UserProfilePage({ userFirebaseId }: { userFirebaseId: string }) {
  return <PlaceholderPage page={AppPage.userProfile} fields={{ userFirebaseId }} />;
}

// The delete row waits here for the account page, which gives it its own slot.
export function AccountManagementPage() {
  return (
    <View style={styles.page}>
      <PlaceholderPage page={AppPage.accountManagement} />
      <DeleteAccountElement />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
