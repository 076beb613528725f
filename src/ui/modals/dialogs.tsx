import type { ReactNode } from 'react';

import { AlertDialog, DialogTextButton } from '@/ui/modals/AlertDialog';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter } from '@/ui/modals/rootModals';

const messagePadding = { left: 40, top: 24, right: 40, bottom: 24 };
const dialogRoute = { kind: 'dialog', barrierDismissible: true, backDismissible: true } as const;

/** The answer of an OK/Cancel prompt. */
export enum DialogChoice {
  ok = 'ok',
  cancel = 'cancel',
}

function MessageDialog({ message }: { message: string }) {
  const route = useModalRoute();
  return (
    <AlertDialog
      testID="messageDialog"
      content={message}
      contentPadding={messagePadding}
      actions={
        <DialogTextButton label="OK" testID="messageDialog.ok" onPress={() => route.pop(true)} />
      }
    />
  );
}

/** An alert with the message and "OK"; settles once it has closed, by "OK" or a tap outside. */
export async function showMessageDialog(message: string): Promise<void> {
  await rootModalPresenter().push(<MessageDialog message={message} />, dialogRoute).result;
}

function ConfirmDialog({
  message,
  confirmLabel,
  cancelLabel,
}: {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}) {
  const route = useModalRoute();
  return (
    <AlertDialog
      testID="confirmDialog"
      content={message}
      contentPadding={messagePadding}
      actions={
        <>
          <DialogTextButton
            label={cancelLabel}
            testID="confirmDialog.cancel"
            onPress={() => route.pop(false)}
          />
          <DialogTextButton
            label={confirmLabel}
            testID="confirmDialog.confirm"
            onPress={() => route.pop(true)}
          />
        </>
      }
    />
  );
}

/**
 * Asks to confirm: true for the confirm label, false for the cancel label, null when dismissed
 * (or when the dialog could not be shown). The default labels are not translated.
 */
export async function showConfirmDialog(
  message: string,
  {
    confirmLabel = 'CONFIRM',
    cancelLabel = 'CANCEL',
  }: { confirmLabel?: string; cancelLabel?: string } = {},
): Promise<boolean | null> {
  try {
    const answer = await rootModalPresenter().push<boolean>(
      <ConfirmDialog message={message} confirmLabel={confirmLabel} cancelLabel={cancelLabel} />,
      dialogRoute,
    ).result;
    return answer ?? null;
  } catch {
    return null;
  }
}

function OkCancelDialog({
  title,
  message,
  okLabel,
  cancelLabel,
  defaultType,
}: {
  title: string;
  message?: string | null;
  okLabel: string;
  cancelLabel: string;
  defaultType?: DialogChoice | null;
}) {
  const route = useModalRoute();
  const cancelIsDefault = defaultType === DialogChoice.cancel;
  return (
    <AlertDialog
      testID="okCancelDialog"
      title={title}
      content={message ?? undefined}
      actions={
        <>
          <DialogTextButton
            label={cancelLabel}
            emphasized={cancelIsDefault}
            testID="okCancelDialog.cancel"
            onPress={() => route.pop(DialogChoice.cancel)}
          />
          <DialogTextButton
            label={okLabel}
            emphasized={!cancelIsDefault}
            testID="okCancelDialog.ok"
            onPress={() => route.pop(DialogChoice.ok)}
          />
        </>
      }
    />
  );
}

/**
 * An OK/Cancel prompt, Cancel first; the default choice (OK unless given) is drawn emphasized.
 * Closing it without a choice (tap outside, back) answers cancel. `builder` wraps the dialog,
 * for example in `withDefaultDarkDialogTheme`.
 */
export async function showOkCancelDialog({
  title,
  message,
  okLabel,
  cancelLabel,
  defaultType,
  builder,
}: {
  title: string;
  message?: string | null;
  okLabel: string;
  cancelLabel: string;
  defaultType?: DialogChoice | null;
  builder?: (dialog: ReactNode) => ReactNode;
}): Promise<DialogChoice> {
  const dialog = (
    <OkCancelDialog
      title={title}
      message={message}
      okLabel={okLabel}
      cancelLabel={cancelLabel}
      defaultType={defaultType}
    />
  );
  const choice = await rootModalPresenter().push<DialogChoice>(
    builder ? builder(dialog) : dialog,
    dialogRoute,
  ).result;
  return choice ?? DialogChoice.cancel;
}
