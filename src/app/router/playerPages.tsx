// The player app's pages but the sign-in ones. The route table loads them all together, after the
// app has started, as one chunk of their own: what they share is not split into a part that loads
// up front.
import { AccountManagementPage } from '@/features/account/profile/account/AccountManagementPage';
import { DeleteAccountElement } from '@/features/account/settings/deletion/DeleteAccountElement';

export { EventsListPage } from '@/app/pages/EventsListRoute';
export { LinkLandingPage } from '@/app/landing/LinkLandingPage';
export { EventDetailPage } from '@/features/event_detail/page/EventDetailPage';
export { EventReserveRoutePage } from '@/app/pages/EventReserveRoutePage';
export { EventReserveEditPage } from '@/features/event_detail/leave/EventReserveEditPage';
export { EventChatPage } from '@/features/chat/pages/EventChatPage';
export { EventCheckInPage } from '@/features/event_detail/checkin/EventCheckInPage';
export { VenuesMapPage } from '@/features/venues/map/VenuesMapPage';
export { VenueDetailPage } from '@/features/venues/detail/VenueDetailPage';
export { VenueAccessPage } from '@/features/venues/detail/VenueAccessPage';
export { MyProfilePage } from '@/features/account/profile/pages/MyProfilePage';
export { PersonalInfoEditPage } from '@/features/account/profile/aboutMe/PersonalInfoEditPage';
export { UserProfilePage } from '@/features/account/profile/pages/UserProfilePage';
export { UserChatPage } from '@/features/chat/pages/UserChatPage';
export { CitySelectionPage } from '@/features/account/city/CitySelectionPage';
export { NotificationsPage } from '@/features/account/notifications/NotificationsPage';
export { MessagesPage } from '@/features/chat/list/MessagesPage';
export { ChatByIdPage } from '@/features/chat/pages/ChatByIdPage';
export { SettingsPage } from '@/features/account/settings/SettingsPage';
export { BillingPreferencesPage } from '@/features/event_detail/billing/BillingPreferencesPage';
export { SupportPage } from '@/features/account/settings/SupportPage';
export { PrivacySettingsPage } from '@/features/account/settings/PrivacySettingsPage';
export { NotificationsSettingsPage } from '@/features/account/settings/NotificationsSettingsPage';

/** The account page, with its account-deletion row handed in. */
export function AccountRoutePage() {
  return <AccountManagementPage deleteAccountRow={<DeleteAccountElement />} />;
}
