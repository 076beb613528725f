import { AppScaffoldWidget } from '@/app/layout/AppScaffoldWidget';
import { authRoutes } from '@/app/router/authRoutes';
import { lazyPage } from '@/app/router/lazyPage';
import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { eventRoute, param, plain } from '@/app/router/routeBuilders';
import type { AppRoute } from '@/app/router/routeTypes';
import { AppPage } from '@/services/navigation/AppPage';
import { parseIsoDate } from '@/services/navigation/parseIsoDate';

// The pages' code loads when the first of them shows, so a first page without one waits for none.
const pages = () => import('@/app/router/playerPages');

const EventsListPage = lazyPage(async () => (await pages()).EventsListPage);
const LinkLandingPage = lazyPage(async () => (await pages()).LinkLandingPage);
const EventDetailPage = lazyPage(async () => (await pages()).EventDetailPage);
const EventReserveRoutePage = lazyPage(async () => (await pages()).EventReserveRoutePage);
const EventReserveEditPage = lazyPage(async () => (await pages()).EventReserveEditPage);
const EventChatPage = lazyPage(async () => (await pages()).EventChatPage);
const EventCheckInPage = lazyPage(async () => (await pages()).EventCheckInPage);
const VenuesMapPage = lazyPage(async () => (await pages()).VenuesMapPage);
const VenueDetailPage = lazyPage(async () => (await pages()).VenueDetailPage);
const VenueAccessPage = lazyPage(async () => (await pages()).VenueAccessPage);
const MyProfilePage = lazyPage(async () => (await pages()).MyProfilePage);
const PersonalInfoEditPage = lazyPage(async () => (await pages()).PersonalInfoEditPage);
const UserProfilePage = lazyPage(async () => (await pages()).UserProfilePage);
const UserChatPage = lazyPage(async () => (await pages()).UserChatPage);
const CitySelectionPage = lazyPage(async () => (await pages()).CitySelectionPage);
const NotificationsPage = lazyPage(async () => (await pages()).NotificationsPage);
const MessagesPage = lazyPage(async () => (await pages()).MessagesPage);
const ChatByIdPage = lazyPage(async () => (await pages()).ChatByIdPage);
const SettingsPage = lazyPage(async () => (await pages()).SettingsPage);
const BillingPreferencesPage = lazyPage(async () => (await pages()).BillingPreferencesPage);
const SupportPage = lazyPage(async () => (await pages()).SupportPage);
const AccountRoutePage = lazyPage(async () => (await pages()).AccountRoutePage);
const PrivacySettingsPage = lazyPage(async () => (await pages()).PrivacySettingsPage);
const NotificationsSettingsPage = lazyPage(async () => (await pages()).NotificationsSettingsPage);

/** The player flavors' routes: one shell, the frame with the navigation, around every page. */
export const userRoutes: readonly AppRoute[] = [
  {
    shell: AppScaffoldWidget,
    routes: [
      ...authRoutes(),
      plain('/', AppPage.eventList, EventsListPage, 'none'),
      { path: '/link', redirect: () => '/' },
      {
        path: '/go',
        name: AppPage.redirect,
        kind: 'slide',
        preload: LinkLandingPage.preload,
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
        preload: VenueDetailPage.preload,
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
            preload: VenueAccessPage.preload,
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
            preload: UserProfilePage.preload,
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
                preload: UserChatPage.preload,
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
        preload: NotificationsPage.preload,
        build: () => <NotificationsPage notFound={<NotFoundScaffoldWidget />} />,
      },
      {
        ...plain('/messages', AppPage.messages, MessagesPage, 'none'),
        routes: [
          {
            path: ':chatId',
            name: AppPage.chatById,
            kind: 'slide',
            preload: ChatByIdPage.preload,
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
            preload: NotificationsSettingsPage.preload,
            build: () => <NotificationsSettingsPage notFound={<NotFoundScaffoldWidget />} />,
          },
        ],
      },
    ],
  },
];
