import type { ReactElement } from 'react';

import { currentFlavor, isStaffFlavor } from '@/services/config/flavor';
import { AppScaffoldWidget } from '@/app/layout/AppScaffoldWidget';
import { EventsListPage } from '@/app/pages/EventsListRoute';
import { VenueAccessPage, VenueDetailPage, VenuesMapPage } from '@/features/venues';
import { LinkLandingPage } from '@/app/landing/LinkLandingPage';
import { EventReserveRoutePage } from '@/app/pages/EventReserveRoutePage';
import { AppPage } from '@/services/navigation/AppPage';
import {
  StaffCitiesPage,
  StaffCityPage,
  StaffShell,
  StaffVenuePage,
} from '@/features/staff/staffPages';
import { SignUpRoute } from '@/app/router/SignUpRoute';
import {
  CitySelectionPage,
  DeleteAccountElement,
  LoginPage,
  ResetPasswordPage,
} from '@/features/account';
import {
  AccountManagementPage,
  MyProfilePage,
  NotificationsPage,
  NotificationsSettingsPage,
  PersonalInfoEditPage,
  PrivacySettingsPage,
  SettingsPage,
  SupportPage,
  UserProfilePage,
} from '@/features/account/pages';
import { ChatByIdPage, EventChatPage, MessagesPage, UserChatPage } from '@/features/chat';
import {
  BillingPreferencesPage,
  EventCheckInPage,
  EventReserveEditPage,
} from '@/features/event_detail';
import { EventDetailPage } from '@/features/event_detail/pages';
import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { inAppPathOrNull } from '@/services/navigation/location';
import { parseIsoDate } from '@/services/navigation/parseIsoDate';
import type { AppRoute, RouteState } from '@/app/router/routeTypes';

// A path parameter is always there when its route matched.
const param = (state: RouteState, name: string): string => state.pathParameters[name] ?? '';
// The return path of the sign-in pages comes from a link: only a path of this app is used.
const returnTo = (state: RouteState) => inAppPathOrNull(state.queryParameters.r);

// The account page; its account-deletion row is handed in once the settings pages build it.
const AccountRoutePage = () => (
  <AccountManagementPage deleteAccountRow={<DeleteAccountElement />} />
);

/** The sign-in routes, in both tables. */
export const authRoutes: readonly AppRoute[] = [
  {
    path: '/login',
    name: AppPage.login,
    kind: 'slide',
    build: (state) => <LoginPage returnTo={returnTo(state)} />,
    routes: [
      {
        path: 'sign-up',
        name: AppPage.newAccount,
        kind: 'slide',
        build: (state) => <SignUpRoute returnTo={returnTo(state)} />,
      },
      {
        path: 'reset-password',
        name: AppPage.resetPassword,
        kind: 'slide',
        build: () => <ResetPasswordPage />,
      },
    ],
  },
];

const eventRoute = (
  path: string,
  name: AppPage,
  Page: (props: { eventId: string }) => ReactElement,
  kind: 'slide' | 'fade' = 'slide',
): AppRoute => ({
  path,
  name,
  kind,
  build: (state) => <Page key={param(state, 'eventId')} eventId={param(state, 'eventId')} />,
});

const plain = (
  path: string,
  name: AppPage,
  Page: () => ReactElement,
  kind: 'slide' | 'none' = 'slide',
): AppRoute => ({
  path,
  name,
  kind,
  build: () => <Page />,
});

/** The player flavors' routes: one shell, the frame with the navigation, around every page. */
export const userRoutes: readonly AppRoute[] = [
  {
    shell: AppScaffoldWidget,
    routes: [
      ...authRoutes,
      plain('/', AppPage.eventList, EventsListPage, 'none'),
      { path: '/link', redirect: () => '/' },
      {
        path: '/go',
        name: AppPage.redirect,
        kind: 'slide',
        build: (state) => <LinkLandingPage queryParameters={state.queryParameters} />,
      },
      {
        ...eventRoute('/event/:eventId', AppPage.eventDetail, EventDetailPage),
        routes: [
          eventRoute('reserve', AppPage.eventReserve, EventReserveRoutePage),
          eventRoute('change-reservation', AppPage.eventReserveEdit, EventReserveEditPage),
          eventRoute('chat', AppPage.eventChat, EventChatPage),
          eventRoute('check-in', AppPage.eventCheckIn, EventCheckInPage, 'fade'),
        ],
      },
      plain('/map', AppPage.venueMap, VenuesMapPage, 'none'),
      {
        path: '/venue/:venueId',
        name: AppPage.venueDetail,
        kind: 'slide',
        build: (state) => (
          <VenueDetailPage
            key={param(state, 'venueId')}
            venueId={param(state, 'venueId')}
            selectedDate={parseIsoDate(state.queryParameters.d)}
          />
        ),
        routes: [
          {
            path: 'how-to-arrive',
            name: AppPage.venueAccess,
            kind: 'slide',
            build: (state) => (
              <VenueAccessPage key={param(state, 'venueId')} venueId={param(state, 'venueId')} />
            ),
          },
        ],
      },
      {
        ...plain('/profile', AppPage.myProfile, MyProfilePage, 'none'),
        routes: [
          plain('about-me', AppPage.aboutMeEdit, PersonalInfoEditPage),
          {
            path: ':userFirebaseId',
            name: AppPage.userProfile,
            kind: 'slide',
            build: (state) => (
              <UserProfilePage
                key={param(state, 'userFirebaseId')}
                userFirebaseId={param(state, 'userFirebaseId')}
              />
            ),
            routes: [
              {
                path: 'chat',
                name: AppPage.userChat,
                kind: 'slide',
                build: (state) => (
                  <UserChatPage
                    key={param(state, 'userFirebaseId')}
                    userFirebaseId={param(state, 'userFirebaseId')}
                  />
                ),
              },
            ],
          },
        ],
      },
      plain('/select-city', AppPage.selectCity, CitySelectionPage),
      {
        path: '/notifications',
        name: AppPage.notifications,
        kind: 'slide',
        build: () => <NotificationsPage notFound={<NotFoundScaffoldWidget />} />,
      },
      {
        ...plain('/messages', AppPage.messages, MessagesPage, 'none'),
        routes: [
          {
            path: ':chatId',
            name: AppPage.chatById,
            kind: 'slide',
            build: (state) => (
              <ChatByIdPage
                key={param(state, 'chatId')}
                chatId={param(state, 'chatId')}
                notFound={<NotFoundScaffoldWidget />}
              />
            ),
          },
        ],
      },
      {
        ...plain('/settings', AppPage.settings, SettingsPage),
        routes: [
          plain('wallet', AppPage.wallet, BillingPreferencesPage),
          plain('support', AppPage.support, SupportPage),
          plain('account', AppPage.accountManagement, AccountRoutePage),
          plain('privacy', AppPage.privacy, PrivacySettingsPage),
          {
            path: 'notifications',
            name: AppPage.notificationsSettings,
            kind: 'slide',
            build: () => <NotificationsSettingsPage notFound={<NotFoundScaffoldWidget />} />,
          },
        ],
      },
    ],
  },
];

/** The staff flavors' routes: the sign-in routes, then the staff frame around its pages. */
export const adminRoutes: readonly AppRoute[] = [
  ...authRoutes,
  {
    shell: StaffShell,
    routes: [
      {
        ...plain('/', AppPage.adminCities, StaffCitiesPage, 'none'),
        routes: [
          {
            path: 'city/:cityId',
            name: AppPage.adminCity,
            kind: 'none',
            build: (state) => <StaffCityPage cityId={param(state, 'cityId')} />,
          },
          {
            path: 'venue/:venueId',
            name: AppPage.adminVenueCalendar,
            kind: 'none',
            build: (state) => <StaffVenuePage venueId={param(state, 'venueId')} />,
          },
        ],
      },
    ],
  },
];

/** The route table of the build's flavor; fails with "App flavor not set" before it is set. */
export function routesForFlavor(): readonly AppRoute[] {
  const flavor = currentFlavor();
  if (flavor === null) throw new Error('App flavor not set');
  return isStaffFlavor(flavor) ? adminRoutes : userRoutes;
}
