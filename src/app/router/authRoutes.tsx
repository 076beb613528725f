import { AppPage } from '@/services/navigation/AppPage';
import { inAppPathOrNull } from '@/services/navigation/location';
import { lazyPage } from '@/app/router/lazyPage';
import type { AppRoute, RouteState } from '@/app/router/routeTypes';

// The sign-in pages are a chunk of their own: a signed-out visit loads them and no other page.
const pages = () => import('@/app/router/authPages');

// The return path of the sign-in pages comes from a link: only a path of this app is used.
const returnTo = (state: RouteState) => inAppPathOrNull(state.queryParameters.r);

/** The sign-in routes, in both tables; their pages load on their own, apart from the table's others. */
export function authRoutes(): readonly AppRoute[] {
  const LoginPage = lazyPage(async () => (await pages()).LoginPage);
  const SignUpRoute = lazyPage(async () => (await pages()).SignUpRoute);
  const ResetPasswordPage = lazyPage(async () => (await pages()).ResetPasswordPage);
  return [
    {
      path: '/login',
      name: AppPage.login,
      kind: 'slide',
      preload: LoginPage.preload,
      build: (state) => <LoginPage returnTo={returnTo(state)} />,
      routes: [
        {
          path: 'sign-up',
          name: AppPage.newAccount,
          kind: 'slide',
          preload: SignUpRoute.preload,
          build: (state) => <SignUpRoute returnTo={returnTo(state)} />,
        },
        {
          path: 'reset-password',
          name: AppPage.resetPassword,
          kind: 'slide',
          preload: ResetPasswordPage.preload,
          build: () => <ResetPasswordPage />,
        },
      ],
    },
  ];
}
