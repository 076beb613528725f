/*
 * Declares the player app's route tree and the lazy pages it shows. A page's loader imports the
 * chunk of its tab and picks one component from it, and its route carries the page's preload, so
 * that the code can start loading before the page is built. A nested route reads the path
 * parameters of its parents, and opening it puts the parents' pages beneath it in the stack. Pages
 * that take only an eventId, or nothing, get their routes from eventRoute and plain; those that
 * need other props are written out.
 */
import { AppScaffoldWidget } from '@/app/layout/AppScaffoldWidget';
import { authRoutes } from '@/app/router/authRoutes';
import { lazyPage } from '@/app/router/lazyPage';
import { NotFoundScaffoldWidget } from '@/app/router/NotFoundScaffoldWidget';
import { eventRoute, param, plain } from '@/app/router/routeBuilders';
import type { AppRoute } from '@/app/router/routeTypes';
import { prefetchCitiesUntilChosen } from '@/features/account';
import { chatViewCode } from '@/features/chat/view/chatViewCode';
import { AppPage } from '@/services/navigation/AppPage';
import type { OnceLoader } from '@/platform/codeLoading/loadOnce';
import { markdownCode } from '@/ui/text/MarkdownText';
import { parseIsoDate } from '@/services/navigation/parseIsoDate';

// Each tab's pages are a chunk of their own, and so are a game's pages and the account page: a
// page's code loads when it first shows (or the route opened asks for it), with no other tab's.
const gamesPages = () => import('@/app/router/gamesPages');
/**
 * Importing the same module again gives the same instance, so the pages picked from one chunk
 * share its load even though each lazyPage has a loader of its own.
 */
const gamePages = () => import('@/app/router/gamePages');
const fieldsPages = () => import('@/app/router/fieldsPages');
const messagesPages = () => import('@/app/router/messagesPages');
const profilePages = () => import('@/app/router/profilePages');
const accountPages = () => import('@/app/router/accountPages');

// A page that draws code of its own chunk (the chat view, markdown) fetches it beside the page's,
// so that it is there when the page draws.
async function along<T>(pages: Promise<T>, code: OnceLoader<unknown>): Promise<T> {
  // The page's import is already running when it arrives here, and code.load() starts beside it,
  // so the wait is the longer of the two and not their sum: 200 ms and 300 ms take about 300 ms.
  // If either fails, the whole load fails and the page's error boundary gets the error. Only the
  // page module is returned; the other code just has to be there.
  const [loaded] = await Promise.all([pages, code.load()]);
  return loaded;
}

/**
 * The import sits inside the function, so declaring a page loads nothing; it runs on the first
 * render or preload.
 */
const EventsListPage = lazyPage(async () => (await gamesPages()).EventsListPage);
const LinkLandingPage = lazyPage(async () => (await gamesPages()).LinkLandingPage);
const EventDetailPage = lazyPage(async () => (await gamePages()).EventDetailPage);
const EventReserveRoutePage = lazyPage(async () => (await gamePages()).EventReserveRoutePage);
const EventReserveEditPage = lazyPage(async () => (await gamePages()).EventReserveEditPage);
/**
 * Without the chat view fetched alongside, the page could be ready before the code it draws with.
 * UserChatPage and ChatByIdPage need the same.
 */
const EventChatPage = lazyPage(async () => (await along(gamePages(), chatViewCode)).EventChatPage);
const EventCheckInPage = lazyPage(async () => (await gamePages()).EventCheckInPage);
const VenuesMapPage = lazyPage(async () => (await fieldsPages()).VenuesMapPage);
const VenueDetailPage = lazyPage(async () => (await fieldsPages()).VenueDetailPage);
const VenueAccessPage = lazyPage(
  async () => (await along(fieldsPages(), markdownCode)).VenueAccessPage,
);
const MyProfilePage = lazyPage(async () => (await profilePages()).MyProfilePage);
const PersonalInfoEditPage = lazyPage(
  async () => (await along(profilePages(), markdownCode)).PersonalInfoEditPage,
);
const UserProfilePage = lazyPage(async () => (await profilePages()).UserProfilePage);
/**
 * This chat loads with the profile chunk because its route lies under /profile/:userFirebaseId; a
 * chat opened by its id loads with the messages chunk.
 */
const UserChatPage = lazyPage(async () => (await along(profilePages(), chatViewCode)).UserChatPage);
const CitySelectionPage = lazyPage(async () => (await profilePages()).CitySelectionPage);
const NotificationsPage = lazyPage(async () => (await profilePages()).NotificationsPage);
const MessagesPage = lazyPage(async () => (await messagesPages()).MessagesPage);
const ChatByIdPage = lazyPage(
  async () => (await along(messagesPages(), chatViewCode)).ChatByIdPage,
);
const SettingsPage = lazyPage(async () => (await profilePages()).SettingsPage);
const BillingPreferencesPage = lazyPage(async () => (await profilePages()).BillingPreferencesPage);
const SupportPage = lazyPage(async () => (await profilePages()).SupportPage);
/**
 * Imported from its own chunk, so opening another settings page does not load it.
 */
const AccountRoutePage = lazyPage(async () => (await accountPages()).AccountRoutePage);
const PrivacySettingsPage = lazyPage(async () => (await profilePages()).PrivacySettingsPage);
const NotificationsSettingsPage = lazyPage(
  async () => (await profilePages()).NotificationsSettingsPage,
);

/** The player flavors' routes: one shell, the frame with the navigation, around every page. */
export const userRoutes: readonly AppRoute[] = [
  {
    shell: AppScaffoldWidget,
    routes: [
      ...authRoutes(),
      {
        ...plain('/', AppPage.eventList, EventsListPage, 'none'),
        prefetch: prefetchCitiesUntilChosen,
      },
      { path: '/link', redirect: () => '/' },
      {
        path: '/go',
        name: AppPage.redirect,
        kind: 'slide',
        preload: LinkLandingPage.preload,
        // The whole query is handed on, already decoded, and not just known names:
        // /go?token=t1&path=%2Fmap gives token "t1" and path "/map".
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
        // The key makes another venue a new page, so no state of the last venue is carried over.
        // The date is not part of the key: a new "d" for the same venue reaches the mounted page
        // as a changed prop. For /venue/v1?d=20240131 the date is 31 January 2024; a missing or
        // impossible date gives null.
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
            // The venueId is the parent route's parameter, as this route's own path has none.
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
            // The path /profile/about-me would fit this pattern too, but it belongs to the sibling
            // listed before it.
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
                // Takes the player's id from the parent, so /profile/u1/chat opens the chat with
                // u1 on top of u1's profile.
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
        // The not-found screen is handed in as an element, so the page can show it without
        // importing from the router.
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
            // The id arrives decoded: /messages/c%2F1 gives "c/1", since the encoded slash does
            // not split the path.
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
