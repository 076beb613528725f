/*
 * Lets the user tick reasons for reporting a player and sends them to the backend. Taps run
 * through toggleReason into the selected state, which drives the check marks, the submit button
 * and the list passed to submitPlayerReport. The modal closes only after that call resolves; when
 * it rejects, the sheet stays open with an error line and the choice intact, so the same report
 * can be sent again. Cancelling closes it with false and sends nothing.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserReportFormReason } from '@/api/schema/account/UserReportFormData';
import type { UserReportReason } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { showSuccessSnackBar } from '@/ui/modals/snackBars';
import { ListElement } from '@/ui/text/ListElement';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { submitPlayerReport } from '@/features/account/profile/report/playerActions';

/** The chosen reasons after a tap on one: taken out when chosen, added at the end otherwise. */
export function toggleReason(
  selected: readonly UserReportReason[],
  reason: UserReportReason,
): readonly UserReportReason[] {
  // Both branches build a new array, which React needs to notice the change. With A and B chosen,
  // tapping A leaves B, and tapping A again gives B, A.
  return selected.includes(reason)
    ? selected.filter((entry) => entry !== reason)
    : [...selected, reason];
}

/** The sheet that reports a player for reasons chosen from the backend's list. */
export function ReportPlayerSheet({
  userFirebaseId,
  playerName,
  reasons,
}: {
  userFirebaseId: string;
  playerName: string;
  /**
   * Null means there is no list to offer, and the sheet then draws an empty view; an empty array
   * still draws the full sheet, with submit disabled.
   */
  reasons: readonly UserReportFormReason[] | null;
}) {
  const t = useTranslations();
  const { colorScheme, theme } = useAppTheme();
  const route = useModalRoute();
  const store = useStore();
  // Kept in the order of the taps, which is also the order sent. The rows update it through a
  // function of the current value, so two taps before a render both count.
  const [selected, setSelected] = useState<readonly UserReportReason[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  // Derived on each render rather than stored, so it cannot drift from the choice or from the
  // running request.
  const submitDisabled = selected.length === 0 || submitting;

  // This return has to stay below the hooks: React expects the same hooks on every render, and
  // reasons could change from null to a list while the sheet is mounted.
  if (reasons === null) return <View />;

  const submit = async () => {
    // Repeats the button's own condition, so a call that arrives without a valid choice or during
    // a known submission sends nothing.
    if (submitDisabled) return;
    setSubmitting(true);
    try {
      // Rejects when the request fails and also when the backend answers anything but true, so the
      // two lines below run only for an accepted report.
      await submitPlayerReport(store, userFirebaseId, selected);
      route.pop();
      void showSuccessSnackBar(t.userProfilePage.reportSubmitted);
    } catch (error) {
      // The error line shows the same general text for every cause; the actual error goes to
      // reportError.
      setErrorShown(true);
      void reportError(error);
    } finally {
      // Runs after success and failure alike. After a failure this is what enables the button
      // again, since selected has not been touched.
      setSubmitting(false);
    }
  };

  // The sheet grows with its content up to 640, after which the scroll view shrinks and scrolls,
  // leaving the header and the submit button in view. The error line sits inside the scroll view,
  // below the last reason.
  return (
    <View testID="reportPlayerSheet" style={styles.sheet}>
      <View style={styles.header}>
        <AppTextButton
          text={t.cancel}
          fontSize={17}
          decoration="none"
          color={colorScheme.primary}
          padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
          onPressed={() => route.pop(false)}
          testID="reportPlayerSheet.cancel"
        />
        <View style={styles.flex} />
        <Text style={[styles.title, { color: colorScheme.onSurface }]}>
          {t.userProfilePage.reportPlayer}
        </Text>
        <View style={styles.flex} />
        <View style={styles.balance} />
      </View>
      <ScrollView style={styles.flexShrink}>
        <Text style={[styles.name, { color: colorScheme.onSurface }]}>{playerName}</Text>
        <Text style={[styles.intro, { color: colorScheme.onSecondary }]}>
          {t.userProfilePage.reportPlayerLabel}
        </Text>
        {reasons.map((reason) => (
          <View key={reason.value.wire}>
            <ListElement
              title={reason.label}
              height={44}
              testID={`reportReason.${reason.value.wire}`}
              trailing={
                selected.includes(reason.value) ? (
                  <SvgIcon
                    source={SvgIconSource.asset('assets/icons/SelectedCheck.svg')}
                    width={20}
                    height={20}
                    colorFilter={srcIn(colorScheme.primary)}
                    testID={`reportReason.${reason.value.wire}.selected`}
                  />
                ) : null
              }
              onTap={() => setSelected((current) => toggleReason(current, reason.value))}
            />
            <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
          </View>
        ))}
        {errorShown ? (
          <View style={styles.error} testID="reportPlayerSheet.error">
            <SvgIcon
              source={SvgIconSource.asset('assets/icons/Error.svg')}
              width={17}
              height={17}
              colorFilter={srcIn(colorScheme.error)}
            />
            <View style={styles.gap4} />
            <Text style={{ color: colorScheme.error }}>{t.errorOcurred}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.submit}>
        <AppButton
          child={
            submitting ? (
              <CircularProgressIndicator size={16} strokeWidth={2} />
            ) : (
              <Text style={submitDisabled ? styles.disabledLabel : styles.label}>
                {t.userProfilePage.submit}
              </Text>
            )
          }
          borderRadius={10}
          disabled={submitDisabled}
          onPressed={() => void submit()}
          testID="reportPlayerSheet.submit"
        />
      </View>
    </View>
  );
}

/**
 * balance is an empty box 48 wide, opposite the cancel button, that keeps the title between the
 * two flexible gaps near the middle.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: 640 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  title: { fontSize: 17, fontWeight: '600' },
  balance: { width: 48 },
  name: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingTop: 24, paddingBottom: 16 },
  intro: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  divider: { height: 1 },
  error: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 24,
  },
  gap4: { width: 4 },
  submit: { paddingHorizontal: 16, paddingVertical: 32 },
  label: { fontSize: 14, fontWeight: '500', color: '#000000' },
  disabledLabel: { fontSize: 14, fontWeight: '500', color: '#6C6C70' },
});
