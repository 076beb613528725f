import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { LoadFailedView } from '@/ui/state/LoadFailedView';
import { useModelPresence } from '@/ui/state/useModelPresence';

/**
 * What a signed-in page shows until the user's own record is there: `loading` while it loads,
 * "Something went wrong" with "Try again" once its load failed (the record is set up at sign-in,
 * so one that is missing has failed too).
 */
export function SelfRecordPending({
  loading,
  errorTestID,
}: {
  loading: ReactNode;
  errorTestID: string;
}) {
  const uid = useAtomValue(currentUserIdProvider) ?? '';
  const { presence, retry } = useModelPresence(
    modelStreamProvider({ query: new UserSelfQuery({ userFirebaseId: uid }) }),
  );
  if (presence === 'failed' || presence === 'missing') {
    return <LoadFailedView onRetry={retry} testID={errorTestID} />;
  }
  return <>{loading}</>;
}
