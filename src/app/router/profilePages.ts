// The Profile tab's pages: the player's own profile and others', the city, the notifications
// and the settings (the account page but, which loads with the phone number's library).
export { MyProfilePage } from '@/features/account/profile/pages/MyProfilePage';
export { PersonalInfoEditPage } from '@/features/account/profile/aboutMe/PersonalInfoEditPage';
export { UserProfilePage } from '@/features/account/profile/pages/UserProfilePage';
export { UserChatPage } from '@/features/chat/pages/UserChatPage';
export { CitySelectionPage } from '@/features/account/city/CitySelectionPage';
export { NotificationsPage } from '@/features/account/notifications/NotificationsPage';
export { SettingsPage } from '@/features/account/settings/SettingsPage';
export { BillingPreferencesPage } from '@/features/event_detail/billing/BillingPreferencesPage';
export { SupportPage } from '@/features/account/settings/SupportPage';
export { PrivacySettingsPage } from '@/features/account/settings/PrivacySettingsPage';
export { NotificationsSettingsPage } from '@/features/account/settings/NotificationsSettingsPage';
