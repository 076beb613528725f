// The sign-in pages, which both kinds of app show.
export { LoginPage } from '@/features/account/login/LoginPage';
export { ResetPasswordPage } from '@/features/account/resetPassword/ResetPasswordPage';
export { SignUpRoute } from '@/app/router/SignUpRoute';
