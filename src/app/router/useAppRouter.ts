import { AppRouter } from '@/app/router/AppRouter';
import { useRouter } from '@/services/navigation/RouterContext';

/** The app's own router with the operations the shell drives the navigator with. */
export function useAppRouter(): AppRouter {
  const router = useRouter();
  if (!(router instanceof AppRouter)) {
    throw new Error('The shell needs the app router: mount it inside the router view');
  }
  return router;
}
