/*
 * Chooses the browser tab's words for a page, from the translations but for two fixed English
 * ones. Pages reached from one tab share its name, so a game's chat check-in or reservation reads
 * as the games tab, while chats take the chat list's title.
 */
import type { Translations } from '@/i18n/strings/en';
import { AppPage } from '@/services/navigation/AppPage';

/**
 * What the browser tab calls a page, before the app's name: the page's own title where it has
 * one, else the part of the app it belongs to.
 */
export function pageTitle(page: AppPage | null, t: Translations): string {
  const tabs = t.appScaffoldWidget;
  // There is no default case: a page added to AppPage without a title here leaves a path that
  // returns nothing, which strict type checking rejects.
  switch (page) {
    case null:
      // A location that matches no route has no page, hence null.
      return 'Not found';
    case AppPage.login:
    case AppPage.redirect:
      return t.login;
    case AppPage.newAccount:
      return t.signUpFormWidget.signUp;
    case AppPage.resetPassword:
      return t.resetPasswordPage.title;
    case AppPage.selectCity:
      return t.citySelectionPage.title;
    case AppPage.eventList:
    case AppPage.eventDetail:
    case AppPage.eventReserve:
    case AppPage.eventReserveEdit:
    case AppPage.eventCheckIn:
      return tabs.games;
    case AppPage.venueMap:
    case AppPage.venueDetail:
    case AppPage.venueAccess:
      return tabs.fields;
    case AppPage.messages:
    case AppPage.eventChat:
    case AppPage.userChat:
    case AppPage.chatById:
      return t.chatListPage.title;
    case AppPage.myProfile:
      return t.myProfilePage.title;
    case AppPage.userProfile:
      return t.userProfilePage.title;
    case AppPage.aboutMeEdit:
      return t.personalInfoEditPage.title;
    case AppPage.settings:
    case AppPage.accountManagement:
    case AppPage.privacy:
    case AppPage.notificationsSettings:
    case AppPage.wallet:
      return t.settingsPage.title;
    case AppPage.support:
      return t.supportPage.title;
    case AppPage.notifications:
      return t.notificationsPage.title;
    case AppPage.adminCities:
    case AppPage.adminCity:
    case AppPage.adminVenueCalendar:
      return 'Staff';
  }
}
