/*
 * Edits a phone number as two parts, a country and a string of digits, and closes its modal route
 * with true or false. Edits of either part go through one function, which tells the caller the new
 * number and then updates the local state. The closing result carries no number, so the caller
 * must keep the last one it was told. The error text is worked out during render, while the update
 * button follows a timer turn later.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { DateFormats } from '@/i18n/dates/DateFormats';
import { AlertDialog, DialogTextButton } from '@/ui/modals/AlertDialog';
import { useDialogTheme } from '@/ui/modals/DialogTheme';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { DisabledAwareButton } from '@/features/account/profile/name/EditNameDialog';
import {
  callingCodeOf,
  phoneError,
  pickerCountries,
  samePhoneNumber,
  type PhoneNumberValue,
} from '@/features/account/profile/phone/phoneNumbers';

/** The dialog that edits the phone number; it closes with true to save, false to cancel. */
export function EditPhoneDialog({
  initial,
  onValueChanged,
  defaultCountry,
}: {
  /** The number the dialog opens with; null when there is none. */
  initial: PhoneNumberValue | null;
  /** Told every change, so the caller holds the number the dialog closes with. */
  onValueChanged: (value: PhoneNumberValue) => void;
  /**
   * Used only when there is no initial number, and read once, when the dialog mounts.
   */
  defaultCountry: string;
}) {
  const t = useTranslations();
  const route = useModalRoute();
  const theme = useDialogTheme();
  // The state is seeded from `initial` on mount only; a later change of the prop does not
  // overwrite what has been typed.
  const [country, setCountry] = useState(initial?.country ?? defaultCountry);
  const [national, setNational] = useState(initial?.nationalNumber ?? '');
  const [picking, setPicking] = useState(false);
  const [canUpdate, setCanUpdate] = useState(false);
  // Separates "no number was ever given" from "the digits were emptied". Until the first edit of a
  // missing number `value` is null; after it, an empty field is a value with empty digits.
  const [touched, setTouched] = useState(initial !== null);
  const value: PhoneNumberValue | null = touched ? { country, nationalNumber: national } : null;
  const error = phoneError(value);

  // Updating needs a number without an error that also differs from the initial one. Opened with
  // ES 612345678, typing 912345678 keeps the button off because it is not a mobile number;
  // emptying the field turns it on, since empty is no error and is a change; typing the first
  // number again turns it off.
  useEffect(() => {
    // The button follows the number a turn after each change, as the field settles.
    const timer = setTimeout(() =>
      setCanUpdate(phoneError(value) === null && !samePhoneNumber(value, initial)),
    );
    // Drops the pending turn on the next edit or on unmount, so an older number cannot set the
    // button after a newer one.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [country, national]);

  const change = (next: { country?: string; national?: string }) => {
    setTouched(true);
    // The part that did not change comes from the current render. `??` matters here: emptied
    // digits arrive as "", which `||` would replace with the old number.
    onValueChanged({
      country: next.country ?? country,
      nationalNumber: next.national ?? national,
    });
    if (next.country !== undefined) setCountry(next.country);
    if (next.national !== undefined) setNational(next.national);
  };

  // Built once per opening, since naming and sorting the countries need not be repeated on each
  // keystroke.
  const countries = useMemo(() => pickerCountries(DateFormats.languageCode), []);
  const code = callingCodeOf(country);

  // The number field keeps digits only, so "612 34 56 78" is stored as "612345678".
  return (
    <AlertDialog
      testID="editPhoneDialog"
      title={t.editPhoneElementWidget.editPhoneNumber}
      contentPadding={{ left: 40, top: 24, right: 40, bottom: 24 }}
      content={
        <View>
          <View style={styles.gap10} />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              testID="editPhoneDialog.country"
              onPress={() => setPicking((open) => !open)}
              style={[styles.country, { borderBottomColor: theme.accentColor }]}
            >
              <Text style={{ color: theme.textColor }}>{`${country} +${code ?? ''} ▾`}</Text>
            </Pressable>
            <TextInput
              testID="editPhoneDialog.number"
              value={national}
              keyboardType="phone-pad"
              inputMode="tel"
              autoFocus
              onChangeText={(text) => change({ national: text.replace(/[^0-9]/g, '') })}
              style={[
                styles.number,
                { color: theme.textColor, borderBottomColor: theme.accentColor },
              ]}
            />
          </View>
          {picking ? (
            <FlatList
              testID="editPhoneDialog.countries"
              style={styles.list}
              data={countries}
              keyExtractor={(entry) => entry.code}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  testID={`editPhoneDialog.country.${item.code}`}
                  onPress={() => {
                    // The digits stay when the country changes, and are judged again by the rules
                    // of the new country.
                    change({ country: item.code });
                    setPicking(false);
                  }}
                  style={styles.countryRow}
                >
                  <Text style={{ color: theme.textColor }}>
                    {`${item.name} +${callingCodeOf(item.code) ?? ''}`}
                  </Text>
                </Pressable>
              )}
            />
          ) : null}
          <Text style={styles.error} testID="editPhoneDialog.error">
            {error === null ? '' : t.editPhoneElementWidget.invalidMobilePhoneNumber}
          </Text>
        </View>
      }
      actions={
        <>
          <DialogTextButton
            label={t.cancel}
            testID="editPhoneDialog.cancel"
            onPress={() => route.pop(false)}
          />
          <DisabledAwareButton
            label={t.update}
            enabled={canUpdate}
            testID="editPhoneDialog.update"
            onPress={() => {
              // Turned off before the route closes, so the button is not left enabled while the
              // dialog goes away.
              setCanUpdate(false);
              route.pop(true);
            }}
          />
        </>
      }
    />
  );
}

/**
 * The error line keeps a minimum height even when empty, so the dialog does not jump when a
 * message appears.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  country: { borderBottomWidth: 1, paddingVertical: 6, paddingRight: 8, marginRight: 8 },
  number: { flex: 1, fontSize: 16, borderBottomWidth: 1, paddingVertical: 6, minWidth: 120 },
  list: { maxHeight: 200, marginTop: 8 },
  countryRow: { paddingVertical: 8 },
  error: { color: '#FF6B60', fontSize: 12, marginTop: 4, minHeight: 16 },
});
