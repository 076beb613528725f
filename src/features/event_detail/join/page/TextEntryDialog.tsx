/*
 * Opens a modal with a single text input and returns the entry as a promise. The keyboard's submit
 * key and the done button both pop the modal route with the trimmed text, which settles that
 * promise. The draft lives in the dialog's own state, so each opening starts blank.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppButton } from '@/ui/buttons/AppButton';
import { AlertDialog } from '@/ui/modals/AlertDialog';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';

interface TextEntryDialogProps {
  readonly title: string;
  readonly hint: string;
  readonly doneLabel: string;
  /**
   * Also the prefix for the parts inside: "promoCodeDialog" yields "promoCodeDialog.input" and
   * "promoCodeDialog.done".
   */
  readonly testID: string;
  readonly textContentType?: 'name' | 'none';
}

function TextEntryDialog({
  title,
  hint,
  doneLabel,
  testID,
  textContentType,
}: TextEntryDialogProps) {
  const route = useModalRoute();
  const { colorScheme } = useAppTheme();
  // Feeds the input and the done button. The submit key takes its text from the native event
  // instead, so it does not rely on the latest change having been rendered.
  const [text, setText] = useState('');
  return (
    <AlertDialog
      testID={testID}
      title={title}
      content={
        <TextInput
          autoFocus
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor={colorScheme.onBackground}
          autoCapitalize="words"
          autoCorrect={false}
          textContentType={textContentType}
          returnKeyType="done"
          onSubmitEditing={(event) => route.pop(event.nativeEvent.text.trim())}
          style={[styles.input, { color: colorScheme.onSurface, borderColor: colorScheme.outline }]}
          testID={`${testID}.input`}
        />
      }
      actions={
        <View style={styles.actions}>
          <AppButton
            onPressed={() => route.pop(text.trim())}
            child={<BodyText text={doneLabel} />}
            testID={`${testID}.done`}
          />
        </View>
      }
    />
  );
}

/** Asks for one line of text; settles with it trimmed, or null when dismissed. */
export async function showTextEntryDialog(props: TextEntryDialogProps): Promise<string | null> {
  const result = await rootModalPresenter().push<string>(<TextEntryDialog {...props} />, {
    kind: 'dialog',
    barrierDismissible: true,
    backDismissible: true,
  }).result;
  // Only an undefined result becomes null. Confirming a blank field gives an empty string, which
  // callers must reject themselves if they need text.
  return result ?? null;
}

const styles = StyleSheet.create({
  input: { minHeight: 44, borderWidth: 1, borderRadius: 25, paddingHorizontal: 16, fontSize: 16 },
  actions: { paddingTop: 20, flex: 1 },
});
