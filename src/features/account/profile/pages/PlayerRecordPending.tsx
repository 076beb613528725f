import { StyleSheet, View } from 'react-native';

import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { useNotFoundPage } from '@/services/navigation/NotFoundPageContext';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { useModelPresence } from '@/ui/state/useModelPresence';

/** A spinner in place of a profile that loads. */
export function ProfileLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <CircularProgressIndicator size={24} strokeWidth={2} />
    </View>
  );
}

/**
 * Another player's page while the player's record is not there: a spinner while it loads,
 * "Something went wrong" with "Try again" when the load failed, and the not-found page for a
 * player the backend does not know.
 */
export function PlayerRecordPending({ userFirebaseId }: { userFirebaseId: string }) {
  const { presence, retry } = useModelPresence(
    modelStreamProvider({ query: new UserPublicQuery({ userFirebaseId }) }),
  );
  const notFound = useNotFoundPage();
  if (presence === 'missing') return notFound;
  return (
    <View style={styles.page} testID="userProfilePage.pending">
      <PageAppBar appBar={<AppBar leading={<AppBackButton />} />} />
      {presence === 'failed' ? (
        <LoadFailedView onRetry={retry} testID="userProfilePage.pending.error" />
      ) : (
        <ProfileLoading testID="userProfilePage.pending.loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { paddingVertical: 48, alignItems: 'center' },
});
