/** The route names, in which the page stack and screen views are expressed. */
export enum AppPage {
  login = 'login',
  resetPassword = 'resetPassword',
  newAccount = 'newAccount',
  redirect = 'redirect',
  selectCity = 'selectCity',
  eventList = 'eventList',
  eventDetail = 'eventDetail',
  eventReserve = 'eventReserve',
  eventReserveEdit = 'eventReserveEdit',
  eventChat = 'eventChat',
  eventCheckIn = 'eventCheckIn',
  venueDetail = 'venueDetail',
  venueAccess = 'venueAccess',
  venueMap = 'venueMap',
  myProfile = 'myProfile',
  userProfile = 'userProfile',
  aboutMeEdit = 'aboutMeEdit',
  wallet = 'wallet',
  support = 'support',
  notifications = 'notifications',
  notificationsSettings = 'notificationsSettings',
  messages = 'messages',
  userChat = 'userChat',
  chatById = 'chatById',
  settings = 'settings',
  accountManagement = 'accountManagement',
  privacy = 'privacy',
  adminCities = 'adminCities',
  adminCity = 'adminCity',
  adminVenueCalendar = 'adminVenueCalendar',
}

/** Every route name, in declaration order. */
export const appPages: readonly AppPage[] = Object.values(AppPage);

/** The text form of a route name, for example "AppPage.eventList". */
export function appPageText(page: AppPage | null): string {
  return page === null ? 'null' : `AppPage.${page}`;
}

/** The first route name equal to a route's name, or null (a route without a name). */
export function appPageOfName(name: string | null | undefined): AppPage | null {
  return appPages.find((page) => page === name) ?? null;
}
