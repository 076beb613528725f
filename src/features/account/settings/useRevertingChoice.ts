import { useRef, useState } from 'react';

import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { showErrorSnackBar } from '@/ui/modals/snackBars';

/**
 * A choice shown at once and sent to the backend: when the backend answers false, null or fails,
 * the choice goes back to what it was and an error snack bar says so. Only the latest change
 * can take the choice back, so a quick second change is not undone by the first one's answer.
 */
export function useRevertingChoice<T>(
  initial: T,
  send: (next: T) => Promise<boolean>,
): [T, (next: T) => Promise<void>] {
  const t = useTranslations();
  const [value, setValue] = useState(initial);
  const latest = useRef(0);
  const change = async (next: T) => {
    const before = value;
    const attempt = ++latest.current;
    setValue(next);
    let accepted = false;
    try {
      accepted = await send(next);
    } catch (error) {
      void reportError(error);
    }
    if (accepted || attempt !== latest.current) return;
    setValue(before);
    void showErrorSnackBar(t.somethingWentWrong);
  };
  return [value, change];
}
