// What the rest of the app uses of the account feature.
export {
  authServiceProvider,
  emailSignUpEnabledNowProvider,
  emailSignUpEnabledProvider,
  trackUserCreatedProvider,
} from '@/features/account/auth/authServiceProvider';
export { goToLogin, pushLogin, useAuthRouter } from '@/features/account/login/loginNavigation';
export { LoginPage } from '@/features/account/login/LoginPage';
export { ResetPasswordPage } from '@/features/account/resetPassword/ResetPasswordPage';
export { NewAccountPage } from '@/features/account/signup/NewAccountPage';
export {
  showTermsAgreementIfRequired,
  termsSheetSettled,
} from '@/features/account/terms/termsAgreement';
export { citySyncProvider, sendCityUpdate } from '@/features/account/city/citySyncProvider';
export { CityList } from '@/features/account/city/CityList';
export { prefetchCitiesUntilChosen } from '@/features/account/city/citiesProvider';
export { CitySelectionPage } from '@/features/account/city/CitySelectionPage';
export {
  NewNotificationsBadge,
  NotificationsBell,
} from '@/features/account/notifications/NotificationsBell';
export { notificationsProvider } from '@/features/account/notifications/notificationsProvider';
export { startPushNotificationService } from '@/features/account/push/PushNotificationService';
export { DeleteAccountElement } from '@/features/account/settings/deletion/DeleteAccountElement';
export { showEditNameDialog, EditNameDialog } from '@/features/account/profile/name/EditNameDialog';
export {
  ensurePhotoPermissionProvider,
  fileStorageProvider,
  imagePickerProvider,
  type EnsurePhotoPermission,
} from '@/features/account/profile/photo/photoFacilities';
