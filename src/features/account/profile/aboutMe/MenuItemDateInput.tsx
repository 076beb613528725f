/*
 * Lets the user type a date in three number fields and reports it as a list of values. The typed
 * text lives in local state, filled once from the stored value. Each edit updates that state and
 * passes the result of `dateValues` to the parent, so the parent hears about incomplete dates too.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslations } from '@/i18n/TranslationProvider';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { dateParts, dateValues } from '@/features/account/profile/aboutMe/menuOptions';

type Parts = { day: string; month: string; year: string };

/** Day, month and year fields; every change sets the values to the date, or to none. */
export function MenuItemDateInput({
  initialValue,
  onValuesChanged,
}: {
  /**
   * Read by the state initializer at mount alone; a later change of this prop doesn't refill the
   * fields.
   */
  initialValue: string | undefined;
  onValuesChanged: (values: readonly string[]) => void;
}) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const [parts, setParts] = useState<Parts>(
    () => dateParts(initialValue) ?? { day: '', month: '', year: '' },
  );
  // `next` is built first and used twice, because `parts` keeps its old text until the next
  // render. Non-digits are dropped here, so a pasted "1a" becomes "1" whatever keyboard is used.
  const change = (key: keyof Parts) => (text: string) => {
    const next = { ...parts, [key]: text.replace(/[^0-9]/g, '') };
    setParts(next);
    // An impossible date such as 31/4/1990 gives an empty list, while the fields keep the typed
    // text.
    onValuesChanged(dateValues(next));
  };
  const field = (key: keyof Parts, label: string, maxWidth: number, last: boolean) => (
    <View style={[styles.field, { maxWidth }]}>
      <Text style={[styles.label, { color: colorScheme.onSecondary }]}>{label}</Text>
      <TextInput
        testID={`menuItemDateInput.${key}`}
        accessibilityLabel={label}
        value={parts[key]}
        onChangeText={change(key)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType={last ? 'done' : 'next'}
        maxLength={key === 'year' ? 4 : 2}
        style={[styles.input, { color: colorScheme.onSurface, borderColor: colorScheme.outline }]}
      />
    </View>
  );
  return (
    <View style={styles.row} testID="menuItemDateInput">
      <View style={styles.lead} />
      {field('day', t.day, 100, false)}
      {field('month', t.month, 100, false)}
      {field('year', t.year, 140, true)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 8 },
  lead: { width: 8, height: 8 },
  field: { flexGrow: 1, flexBasis: 80 },
  label: { fontSize: 13, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
  },
});
