import { StyleSheet, View } from 'react-native';

import { EntryMode } from '@/ui/frame/SplashLayout';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { useAppTheme } from '@/ui/theme/AppTheme';
import type { Router } from '@/services/navigation/Router';
import { RouterContext } from '@/services/navigation/RouterContext';
import { LoginView } from '@/features/account/login/LoginView';

/**
 * The re-authentication dialog's content: the login view, closing the dialog with its answer.
 * Dialogs live above the routed pages, so the page's router is handed in.
 */
export function ReauthenticationView({ router }: { router: Router }) {
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  return (
    <View
      testID="reauthenticationView"
      style={[styles.frame, { backgroundColor: colorScheme.surface }]}
    >
      <RouterContext.Provider value={router}>
        <LoginView
          animation={EntryMode.skipAnimation}
          reauthenticate
          returnTo={null}
          onClose={(signedIn) => route.pop(signedIn)}
        />
      </RouterContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '92%',
    maxWidth: 480,
    maxHeight: '90%',
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    paddingVertical: 16,
  },
});
