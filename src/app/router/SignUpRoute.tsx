import { useAtomValue } from 'jotai';

import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { emailSignUpEnabledNowProvider, NewAccountPage } from '@/features/account';

/**
 * The sign-up route's page: the not-found page when email sign-up is off; the sign-up page while
 * that is still loading and once it is known to be on.
 */
export function SignUpRoute({ returnTo }: { returnTo: string | null }) {
  const enabled = useAtomValue(emailSignUpEnabledNowProvider);
  if (enabled === false) return <NotFoundScaffoldWidget />;
  return <NewAccountPage returnTo={returnTo} />;
}
