import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import { isMobile } from '@/services/config/isMobile';
import { globalRef } from '@/services/container/providerContainer';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { LinkingServices } from '@/platform/linking/types';
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { showSuccessSnackBar } from '@/ui/modals/snackBars';
import { AppTheme } from '@/ui/theme/AppTheme';

/**
 * Shares a link: the share sheet on a phone; elsewhere a copy to the clipboard and the "Link
 * copied" snack bar. Settles once the sheet was asked for, or the copy started and the snack bar
 * shown.
 */
export async function shareLink(
  text: string,
  {
    mobile = isMobile(),
    services = globalRef().get(linkingServicesProvider),
  }: { mobile?: boolean; services?: LinkingServices } = {},
): Promise<void> {
  if (mobile) {
    services.shareSheet.share(text).catch((error: unknown) => reportError(error));
    return;
  }
  services.clipboard.setText(text).catch((error: unknown) => reportError(error));
  await showSuccessSnackBar(
    LocaleSettings.instance.currentTranslations.linkCopiedToClipboard,
    <MaterialIcons name="content-copy" size={17} color={AppTheme.dark.colorScheme.tertiary} />,
  );
}
