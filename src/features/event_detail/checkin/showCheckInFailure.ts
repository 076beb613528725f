import type { Translations } from '@/i18n/strings/en';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showErrorSnackBar } from '@/ui/modals/snackBars';

/** Reports a failed check-in request and tells the organiser it did not go through. */
export function showCheckInFailure(t: Translations, error: unknown): void {
  void reportError(error);
  void showErrorSnackBar(t.somethingWentWrong);
}
