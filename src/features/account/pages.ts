// The account feature's pages, for the route tables. Kept apart from index.ts, which other
// features import: the profile pages show the games lists, whose rows lead back to the game pages.
export { SettingsPage } from '@/features/account/settings/SettingsPage';
export { SupportPage } from '@/features/account/settings/SupportPage';
export { PrivacySettingsPage } from '@/features/account/settings/PrivacySettingsPage';
export { NotificationsSettingsPage } from '@/features/account/settings/NotificationsSettingsPage';
export { NotificationsPage } from '@/features/account/notifications/NotificationsPage';
export { MyProfilePage } from '@/features/account/profile/pages/MyProfilePage';
export { UserProfilePage } from '@/features/account/profile/pages/UserProfilePage';
export { PersonalInfoEditPage } from '@/features/account/profile/aboutMe/PersonalInfoEditPage';
export { AccountManagementPage } from '@/features/account/profile/account/AccountManagementPage';
