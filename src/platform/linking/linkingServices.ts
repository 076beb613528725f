// The browser's own ways out: new tabs, the address bar's location, the Web Share and Clipboard APIs.
import type { LinkingServices } from '@/platform/linking/types';

// Every mode opens a new tab: the app's own page must stay where it is.
function launchInBrowser(url: string): boolean {
  if (typeof window === 'undefined') return false;
  // Mail and phone links hand over to another program; the page itself stays.
  if (/^(mailto|tel):/i.test(url)) {
    window.location.assign(url);
    return true;
  }
  // With "noopener" the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** The web's linking services. */
export function createLinkingServices(): LinkingServices {
  return {
    launcher: { launchUrl: async (url) => launchInBrowser(url) },
    appLinks: {
      // The address bar is the router's location already; there is no separate launch link, and
      // later links arrive as navigations of the page, which the router follows by itself.
      getInitialLink: async () => null,
      onLink: () => () => undefined,
    },
    shareSheet: {
      async share(text) {
        const share = typeof navigator === 'undefined' ? undefined : navigator.share;
        if (!share) throw new Error('This browser has no share sheet');
        await share.call(navigator, { text });
      },
    },
    clipboard: {
      async setText(text) {
        const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
        if (!clipboard) throw new Error('This browser gives no access to the clipboard');
        await clipboard.writeText(text);
      },
    },
  };
}
