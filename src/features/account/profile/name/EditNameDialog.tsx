/*
 * Lets a player edit their own nickname in a modal and sends the result to the backend.
 * showEditNameDialog drives it: it pushes EditNameDialog, waits for the modal's result, checks the
 * name again, runs the mutation and then refreshes the player's own record. The dialog itself
 * sends nothing; it closes with a boolean only, so the typed text reaches the caller through
 * onTextChanged. nameError is shared by the dialog, which displays it, and by the caller, which
 * uses it to decide whether to send.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { UserModel } from '@/api/models/users/UserModel';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import { LocaleSettings } from '@/i18n/LocaleSettings';
import { useTranslations } from '@/i18n/TranslationProvider';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { AlertDialog, DialogTextButton } from '@/ui/modals/AlertDialog';
import { useDialogTheme } from '@/ui/modals/DialogTheme';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter } from '@/ui/modals/rootModals';

/** The longest name that can be typed. */
export const maxNameLength = 30;

/**
 * `as const` keeps `kind` as the literal 'dialog' instead of widening it to string.
 */
const dialogRoute = { kind: 'dialog', barrierDismissible: true, backDismissible: true } as const;

/** The error of a name: none unless it is empty or only spaces. */
export const nameError = (text: string, t: { editNameElementWidget: { enterName: string } }) =>
  text.trim() === '' ? t.editNameElementWidget.enterName : null;

/** The dialog that edits the name; it closes with true to save, false to cancel. */
export function EditNameDialog({
  initialText,
  onTextChanged,
  user,
}: {
  /**
   * Seeds the field's state on the first render only; a later change of this prop does not alter
   * what has been typed.
   */
  initialText: string;
  /** Told every change, so the caller holds the text the dialog closes with. */
  onTextChanged: (text: string) => void;
  /**
   * The record whose nickname the typed text is compared with to decide whether Update is enabled.
   */
  user: UserModel;
}) {
  const t = useTranslations();
  // Gives the dialog its own modal route; popping it with a value is what ends the wait in
  // showEditNameDialog.
  const route = useModalRoute();
  const theme = useDialogTheme();
  const [text, setText] = useState(initialText);
  // Starts false, so Update is disabled until an edit produces a name that differs from the stored
  // one.
  const [changed, setChanged] = useState(false);
  // Worked out anew on each render, so a player without a nickname sees the message as soon as the
  // dialog opens.
  const error = nameError(text, t);
  // Keeps the caller's copy and the field's state in step: both get the untrimmed text on every
  // edit.
  const onChange = (next: string) => {
    onTextChanged(next);
    setText(next);
    // Compares trimmed text but stores nothing trimmed. With the nickname 'lucia', typing ' lucia
    // ' leaves Update disabled, while ' Lucía ' enables it; a field of spaces counts as unchanged.
    setChanged(next.trim() !== '' && next.trim() !== (user.nickname ?? ''));
  };
  // The keyboard's done key closes with true whatever `changed` holds, unlike Update, which is why
  // the caller validates the text once more. The error Text stays mounted with an empty string so
  // that the counter keeps its place on the right.
  return (
    <AlertDialog
      testID="editNameDialog"
      title={t.editNameElementWidget.editName}
      contentPadding={{ left: 40, top: 24, right: 40, bottom: 24 }}
      content={
        <View>
          <TextInput
            testID="editNameDialog.field"
            autoFocus
            value={text}
            maxLength={maxNameLength}
            onChangeText={onChange}
            onSubmitEditing={() => route.pop(true)}
            returnKeyType="done"
            style={[styles.field, { color: theme.textColor, borderBottomColor: theme.accentColor }]}
          />
          <View style={styles.below}>
            <Text style={styles.error} testID="editNameDialog.error">
              {error ?? ''}
            </Text>
            <Text style={[styles.counter, { color: theme.textColor }]}>
              {`${text.length}/${maxNameLength}`}
            </Text>
          </View>
        </View>
      }
      actions={
        <>
          <DialogTextButton
            label={t.cancel}
            testID="editNameDialog.cancel"
            onPress={() => route.pop(false)}
          />
          <DisabledAwareButton
            label={t.update}
            enabled={changed}
            testID="editNameDialog.update"
            onPress={() => route.pop(true)}
          />
        </>
      }
    />
  );
}

/** A dialog button that ignores taps and fades while disabled. */
export function DisabledAwareButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Disabling works twice over: pointerEvents 'none' keeps touches from reaching the button, and
  // onPress also checks `enabled` for a press that arrives another way. The frame carries
  // aria-disabled, under the button's testID with '.frame' added.
  return (
    <View
      style={enabled ? null : styles.disabled}
      pointerEvents={enabled ? 'auto' : 'none'}
      aria-disabled={!enabled}
      testID={`${testID}.frame`}
    >
      <DialogTextButton label={label} testID={testID} onPress={() => enabled && onPress()} />
    </View>
  );
}

/**
 * Lets the signed-in player change the name: the name as typed is sent when the dialog closes
 * with a valid name, and the player's record is fetched again.
 */
export async function showEditNameDialog(ref: ProviderContainer, user: UserModel): Promise<void> {
  // Shared with the dialog through the onTextChanged closure. It starts as the current nickname,
  // so closing with true without typing leaves it at that value, or at '' when there is none.
  let text = user.nickname ?? '';
  const result = await rootModalPresenter().push<boolean>(
    <EditNameDialog
      initialText={text}
      onTextChanged={(next) => {
        text = next;
      }}
      user={user}
    />,
    dialogRoute,
  ).result;
  // Anything but true counts as a cancel. The second check catches '   ' submitted from the
  // keyboard. This runs outside a component, where hooks can't be used, so the translations come
  // from LocaleSettings.
  if (result !== true || nameError(text, LocaleSettings.instance.currentTranslations) !== null) {
    return;
  }
  const api = await ref.get(apiServiceProvider);
  await api.requestFirst(
    new UserUpdateOwnPersonalInfoMutation({
      input: new UserUpdateOwnPersonalInfoVariables({ nickname: text }),
    }),
  );
  // Must follow the awaited mutation, or the record could be fetched with the old name. If the
  // request rejects, this is skipped and the caller gets the rejection.
  ref.set(modelStreamProvider({ query: new UserSelfQuery({ userFirebaseId: user.firebaseId }) }));
}

const styles = StyleSheet.create({
  field: { fontSize: 16, borderBottomWidth: 1, paddingVertical: 6 },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  error: { color: '#FF6B60', fontSize: 12, flex: 1 },
  counter: { fontSize: 12, opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
