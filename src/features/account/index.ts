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
export { showTermsAgreementIfRequired } from '@/features/account/terms/termsAgreement';
export { citySyncProvider, sendCityUpdate } from '@/features/account/city/citySyncProvider';
export { CityList } from '@/features/account/city/CityList';
export { CitySelectionPage } from '@/features/account/city/CitySelectionPage';
export { showEditNameDialog, EditNameDialog } from '@/features/account/profile/name/EditNameDialog';
export { MyProfilePage } from '@/features/account/profile/pages/MyProfilePage';
export { UserProfilePage } from '@/features/account/profile/pages/UserProfilePage';
export { PersonalInfoEditPage } from '@/features/account/profile/aboutMe/PersonalInfoEditPage';
export { AccountManagementPage } from '@/features/account/profile/account/AccountManagementPage';
export {
  ensurePhotoPermissionProvider,
  fileStorageProvider,
  imagePickerProvider,
  type EnsurePhotoPermission,
} from '@/features/account/profile/photo/photoFacilities';
