import { FlavorConfig } from '@/services/config/FlavorConfig';
import { UnsupportedAppVersionDialog } from '@/app/forceUpdate/UnsupportedAppVersionDialog';
import { goToUrl, type PushRouter } from '@/services/navigation/urlLinks';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { isIOS } from '@/platform/env';
import { rootModalPresenter } from '@/ui/modals/rootModals';

let showing = false;

/** The app's store page: the App Store on iOS, Google Play elsewhere. */
export function storePageUrl(): string {
  return isIOS ? FlavorConfig.appStoreUrl : FlavorConfig.playStoreUrl;
}

function ForceUpdateDialog({ router }: { router: PushRouter }) {
  const t = useTranslations().unsupportedAppVersionDialog;
  return (
    <UnsupportedAppVersionDialog
      title={t.title}
      body={t.body}
      buttonLabel={t.button}
      // The store is outside the app: the page opens elsewhere and the dialog stays.
      onPressed={() => goToUrl(router, storePageUrl())}
    />
  );
}

/** The dialog's completion: the next flagged response may open it again. */
export function resetUnsupportedVersionDialogFlag(): void {
  showing = false;
}

/**
 * Opens the force-update dialog over everything unless it is open already; a tap outside does
 * not close it, the back action does. Returns at once.
 */
export function showForceUpdateDialogOnce(router: PushRouter): void {
  if (showing) return;
  showing = true;
  try {
    rootModalPresenter()
      .push(<ForceUpdateDialog router={router} />, {
        kind: 'dialog',
        barrierDismissible: false,
        barrierColor: '#000000',
        backDismissible: true,
      })
      .result.then(resetUnsupportedVersionDialogFlag, resetUnsupportedVersionDialogFlag);
  } catch (error) {
    // No modal host yet: the next flagged response tries again.
    resetUnsupportedVersionDialogFlag();
    void reportError(error);
  }
}
