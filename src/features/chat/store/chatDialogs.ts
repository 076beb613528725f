import type { Translations } from '@/i18n/strings/en';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { DialogChoice, showConfirmDialog, showOkCancelDialog } from '@/ui/modals/dialogs';
import { withDefaultDarkDialogTheme } from '@/ui/modals/DialogTheme';
import { showErrorSnackBar, showSuccessSnackBar } from '@/ui/modals/snackBars';

/** The prompts and snack bars of a chat's message operations. */
export interface ChatDialogs {
  texts(): Translations;
  /** True to go ahead; false or null (dismissed) to leave it. */
  confirm(message: string): Promise<boolean | null>;
  /** True only for the Report choice. */
  confirmReport(texts: Translations): Promise<boolean>;
  showError(message: string): Promise<void>;
  showSuccess(message: string): Promise<void>;
}

/** The app's own dialogs and snack bars, in the current language. */
export const chatDialogs: ChatDialogs = {
  texts: () => LocaleSettings.instance.currentTranslations,
  confirm: (message) => showConfirmDialog(message),
  confirmReport: async (texts) => {
    const choice = await showOkCancelDialog({
      title: texts.chatFrameWidget.reportTitle,
      message: texts.chatFrameWidget.reportMessagePrompt,
      okLabel: texts.chatFrameWidget.reportMessage,
      cancelLabel: texts.cancel,
      defaultType: DialogChoice.cancel,
      builder: withDefaultDarkDialogTheme,
    });
    return choice === DialogChoice.ok;
  },
  showError: showErrorSnackBar,
  showSuccess: (message) => showSuccessSnackBar(message),
};
