import { StyleSheet, useWindowDimensions, View } from 'react-native';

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
  // The dialog area wraps its content, and the login view fills what it is given: so a size,
  // wider than the area's padding leaves, for the form to keep its width on a phone.
  const window = useWindowDimensions();
  const size = {
    width: Math.max(0, Math.min(480, window.width - 24)),
    height: Math.max(0, Math.min(760, window.height - 48)),
  };
  return (
    <View
      testID="reauthenticationView"
      style={[styles.frame, size, { backgroundColor: colorScheme.surface }]}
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
    alignSelf: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#303030',
    overflow: 'hidden',
    paddingVertical: 16,
  },
});
