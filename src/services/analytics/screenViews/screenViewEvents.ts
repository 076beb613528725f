/*
 * Maps navigation pages to the name of the event to send and to the kind of properties that go
 * with it. Three small builders cover the common kinds, and the user profile entry is written out
 * because it alone takes its properties from the path parameters. The table is partial, so a
 * lookup can give undefined, and a page added to `AppPage` without an entry still compiles.
 */
import { AppPage } from '@/services/navigation/AppPage';

/** Which property map a screen view carries. */
export type ScreenViewProperties = 'none' | 'event' | 'venue' | 'pathParameters';

/**
 * Holds only the kind of property map, not the values, so the table can stay constant while the
 * values are gathered for each view.
 */
export interface ScreenViewEvent {
  readonly name: string;
  readonly properties: ScreenViewProperties;
}

/**
 * For pages whose view needs no details beyond its name.
 */
const plain = (name: string): ScreenViewEvent => ({ name, properties: 'none' });
const ofEvent = (name: string): ScreenViewEvent => ({ name, properties: 'event' });
/**
 * Used for pages about a single venue, whose properties are looked up by venue id.
 */
const ofVenue = (name: string): ScreenViewEvent => ({ name, properties: 'venue' });

/** The screen-view event of each page that sends one; pages without an entry send nothing. */
export const screenViewEvents: Readonly<Partial<Record<AppPage, ScreenViewEvent>>> = {
  [AppPage.login]: plain('View Login Screen'),
  [AppPage.resetPassword]: plain('Reset password Page Viewed'),
  [AppPage.newAccount]: plain('Signup Page Viewed'),
  [AppPage.selectCity]: plain('City Selection Viewed'),
  [AppPage.eventList]: plain('KickOrbit Event List Viewed'),
  [AppPage.eventDetail]: ofEvent('KickOrbit Event Viewed'),
  [AppPage.eventReserve]: ofEvent('KickOrbit Event Join Viewed'),
  [AppPage.eventReserveEdit]: ofEvent('KickOrbit Event Join Edit Viewed'),
  [AppPage.eventChat]: ofEvent('KickOrbit Event Chat Page Viewed'),
  [AppPage.venueDetail]: ofVenue('Venue Detail Page Viewed'),
  [AppPage.venueAccess]: ofVenue('Venue Access Page Viewed'),
  [AppPage.venueMap]: plain('Venues Map Page Viewed'),
  [AppPage.myProfile]: plain('My Profile Page Viewed'),
  [AppPage.userProfile]: { name: 'User profile Page Viewed', properties: 'pathParameters' },
  [AppPage.support]: plain('Customer Support Page Viewed'),
  [AppPage.notifications]: plain('Notifications Viewed'),
  [AppPage.notificationsSettings]: plain('Notifications Settings Page Viewed'),
  [AppPage.messages]: plain('Messages Page Viewed'),
  [AppPage.userChat]: plain('User Chat Page Viewed'),
  [AppPage.settings]: plain('Settings Page Viewed'),
  [AppPage.accountManagement]: plain('Account management Page Viewed'),
  [AppPage.privacy]: plain('Privacy Settings Page Viewed'),
};
