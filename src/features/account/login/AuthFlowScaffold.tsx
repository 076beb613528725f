import { useAtomValue } from 'jotai';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthRouter } from '@/features/account/login/loginNavigation';
import type { LoginSignupMobx } from '@/features/account/login/LoginSignupMobx';
import {
  loginViewModelProvider,
  loginViewModelScopedProvider,
  useLoginViewModel,
} from '@/features/account/login/loginViewModelProvider';
import { CheckMarkImage } from '@/features/account/widgets/authImages';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { EntryMode, SplashLayout } from '@/ui/frame/SplashLayout';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useAppTheme } from '@/ui/theme/AppTheme';

/** How long the check mark shows before a signed-in flow closes. */
export const closeDelayMs = 1000;
/** How long the check mark shows before its "back" link appears. */
export const checkMarkBackDelayMs = 3000;

export interface AuthFlowScaffoldProps {
  /** Called with true when the flow ends signed in, with false when the user leaves by hand. */
  onClose(signedIn: boolean): void;
  /** The screen's form, built once the store is ready. */
  body(store: LoginSignupMobx): ReactNode;
  animation?: EntryMode;
  returnTo: string | null;
  reauthenticate: boolean;
}

function Progress() {
  return (
    <View style={styles.centred}>
      <CircularProgressIndicator strokeWidth={2} testID="authFlow.progress" />
    </View>
  );
}

/** The success view: the check mark, and after 3 s a "back" link that leaves the flow. */
function CheckMarkView({ onBack }: { onBack: () => void }) {
  const texts = useTranslations();
  const { colorScheme } = useAppTheme();
  const [showBack, setShowBack] = useState(false);
  useEffect(() => {
    // Cleared with the view, so a later page is not left by a link nobody sees.
    const timer = setTimeout(() => setShowBack(true), checkMarkBackDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.centred}>
      <View accessible accessibilityLabel="Check mark" testID="authFlow.checkMark">
        <CheckMarkImage height={100} color={colorScheme.tertiary} />
      </View>
      <View style={{ height: 150 }} />
      {showBack ? (
        <AppTextButton
          testID="authFlow.checkMarkBack"
          text={texts.signInFormWidget.back}
          onPressed={onBack}
        />
      ) : null}
    </View>
  );
}

const AuthFlowContent = observer(function AuthFlowContent({
  body,
  returnTo,
  onClose,
}: Pick<AuthFlowScaffoldProps, 'body' | 'returnTo' | 'onClose'>) {
  const store = useLoginViewModel();
  const router = useAuthRouter();
  const texts = useTranslations();
  let content: ReactNode;
  if (!store || store.loading) {
    content = <Progress />;
  } else if (!store.loggedIn || store.reauthenticate) {
    content = (
      <>
        {body(store)}
        <View style={{ height: 10 }} />
        <AppTextButton
          testID="authFlow.back"
          text={texts.signInFormWidget.back}
          onPressed={() => {
            // In a dialog, going back closes it without a new sign-in.
            if (store.reauthenticate) onClose(false);
            else if (router.canPop()) router.pop();
            else router.go(returnTo ?? '/');
          }}
        />
      </>
    );
  } else {
    content = <CheckMarkView onBack={() => onClose(false)} />;
  }
  return <View style={styles.column}>{content}</View>;
});

/**
 * The frame of the login, sign-up and re-authentication screens: the splash layout with the
 * store of its mode. Once someone is signed in (outside re-authentication) it shows a check
 * mark and closes after a second.
 */
export function AuthFlowScaffold({
  onClose,
  body,
  animation = EntryMode.animateInWithDelay,
  returnTo,
  reauthenticate,
}: AuthFlowScaffoldProps) {
  const store = useAtomValue(loginViewModelProvider(reauthenticate));
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  useEffect(() => {
    if (!store) return undefined;
    let closing: ReturnType<typeof setTimeout> | null = null;
    // A re-authentication starts afresh each time its view opens, and closes it once done.
    if (store.reauthenticate) {
      store.setReauthenticated(false);
      store.setErrorMessage(null);
    }
    let reauthenticationClosed = false;
    const stop = autorun(() => {
      if (store.reauthenticate) {
        if (store.reauthenticated && !store.loading && !reauthenticationClosed) {
          reauthenticationClosed = true;
          latestOnClose.current(true);
        }
        return;
      }
      if (store.loggedIn && !store.loading && closing === null) {
        closing = setTimeout(() => latestOnClose.current(true), closeDelayMs);
      }
    });
    // The wait ends with the frame: a page shown by then is not navigated away from.
    return () => {
      stop();
      if (closing !== null) clearTimeout(closing);
    };
  }, [store]);
  return (
    <loginViewModelScopedProvider.Provider value={store}>
      <SplashLayout
        testID="authFlow"
        entryMode={animation}
        builder={() => <AuthFlowContent body={body} returnTo={returnTo} onClose={onClose} />}
      />
    </loginViewModelScopedProvider.Provider>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 450,
    alignSelf: 'center',
    paddingHorizontal: 16,
    alignItems: 'stretch',
  },
  centred: { alignItems: 'center' },
});
