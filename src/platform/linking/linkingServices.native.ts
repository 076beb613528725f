// Wraps expo-linking (URL launching, incoming app links), React Native's share sheet and the
// phone's clipboard.
import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import { createLocalClipboard } from '@/platform/clipboard/localClipboard';
import type { LinkingServices } from '@/platform/linking/types';

/** The phone's linking services. */
export function createLinkingServices(): LinkingServices {
  return {
    launcher: {
      async launchUrl(url) {
        // No in-app browser is installed: every mode opens the link in its own application.
        try {
          await Linking.openURL(url);
          return true;
        } catch {
          return false;
        }
      },
    },
    appLinks: {
      getInitialLink: () => Linking.getInitialURL(),
      onLink(listener) {
        const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
        return () => subscription.remove();
      },
    },
    shareSheet: {
      async share(text) {
        await Share.share({ message: text });
      },
    },
    clipboard: createLocalClipboard(),
  };
}
