import { LoginView } from '@/features/account/login/LoginView';
import { useAuthRouter } from '@/features/account/login/loginNavigation';

/** The login route: signs in and goes to `returnTo` (or "/") once done. */
export function LoginPage({ returnTo }: { returnTo: string | null }) {
  const router = useAuthRouter();
  return (
    <LoginView
      returnTo={returnTo}
      reauthenticate={false}
      onClose={() => router.go(returnTo ?? '/')}
    />
  );
}
