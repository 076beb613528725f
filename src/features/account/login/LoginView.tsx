import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { AuthErrorMessageRow } from '@/features/account/login/AuthErrorMessageRow';
import { AuthFlowScaffold } from '@/features/account/login/AuthFlowScaffold';
import { LoginPasswordColumnWidget } from '@/features/account/login/LoginPasswordColumnWidget';
import type { LoginSignupMobx } from '@/features/account/login/LoginSignupMobx';
import { LoginSocialMediaWidget } from '@/features/account/login/LoginSocialMediaWidget';
import { SignUpLinkRow } from '@/features/account/login/SignUpLinkRow';
import type { EntryMode } from '@/ui/frame/SplashLayout';

const LoginBody = observer(function LoginBody({
  store,
  returnTo,
}: {
  store: LoginSignupMobx;
  returnTo: string | null;
}) {
  return (
    <View testID="login.form">
      <LoginPasswordColumnWidget />
      <AuthErrorMessageRow />
      {store.showSignup ? (
        <>
          <View style={{ height: 10 }} />
          <SignUpLinkRow returnTo={returnTo} />
        </>
      ) : null}
      <View style={{ height: 30 }} />
      <LoginSocialMediaWidget />
    </View>
  );
});

export interface LoginViewProps {
  /** Called with true when the user is signed in, with false when they leave the check mark. */
  onClose(signedIn: boolean): void;
  animation?: EntryMode;
  returnTo: string | null;
  /** Asks a signed-in user to sign in again, for operations that need a recent sign-in. */
  reauthenticate: boolean;
}

/** The login content: email and password, the message row, the sign-up link, social buttons. */
export function LoginView({ onClose, animation, returnTo, reauthenticate }: LoginViewProps) {
  return (
    <AuthFlowScaffold
      onClose={onClose}
      animation={animation}
      returnTo={returnTo}
      reauthenticate={reauthenticate}
      body={(store) => <LoginBody store={store} returnTo={returnTo} />}
    />
  );
}
