import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';

import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { emailSignUpEnabledProvider, NewAccountPage } from '@/features/account';

// Null while it loads, and when it failed: the sign-up page shows unless sign-up is known to be off.
const emailSignUpEnabled = unwrap(
  // A failed answer counts as not known.
  emailSignUpEnabledProvider,
  () => null,
);

/** The sign-up route's page: the not-found page when email sign-up is off. */
export function SignUpRoute({ returnTo }: { returnTo: string | null }) {
  const enabled = useAtomValue(emailSignUpEnabled);
  if (enabled === false) return <NotFoundScaffoldWidget />;
  return <NewAccountPage returnTo={returnTo} />;
}
