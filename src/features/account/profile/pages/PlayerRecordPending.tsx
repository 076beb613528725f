import { StyleSheet, View } from 'react-native';

import { UserPublicQuery } from '@/api/requests/users/UserPublicQuery';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { useNotFoundPage } from '@/services/navigation/NotFoundPageContext';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { useModelPresence } from '@/ui/state/useModelPresence';

/**
 * A profile page while its player's record is not there: a spinner while it loads, "Something
 * went wrong" with "Try again" when the load failed, and the not-found page for a player the
 * backend does not know (the own record is set up at sign-in, so it only ever fails).
 */
export function PlayerRecordPending({
  userFirebaseId,
  own,
  testID,
}: {
  userFirebaseId: string;
  own: boolean;
  testID: string;
}) {
  const { presence, retry } = useModelPresence(
    own
      ? modelStreamProvider({ query: new UserSelfQuery({ userFirebaseId }) })
      : modelStreamProvider({ query: new UserPublicQuery({ userFirebaseId }) }),
  );
  const notFound = useNotFoundPage();
  if (presence === 'missing' && !own) return notFound;
  return (
    <View style={styles.page} testID={testID}>
      {own ? null : <PageAppBar appBar={<AppBar leading={<AppBackButton />} />} />}
      {presence === 'loading' || presence === 'found' ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <CircularProgressIndicator size={24} strokeWidth={2} />
        </View>
      ) : (
        <LoadFailedView onRetry={retry} testID={`${testID}.error`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { paddingVertical: 48, alignItems: 'center' },
});
