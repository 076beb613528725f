/*
 * Loads the signed-in user's notification switches and draws a row for each, with every row
 * sending its own change to the backend. The page keeps the loaded list in local state: it starts
 * empty and is filled by an effect that runs after the first render and again when the store or
 * the user id changes. A row takes its starting position from that list and then follows its own
 * choice state, so a toggle does not rewrite the page's list. Without a signed-in user nothing is
 * requested and the caller's `notFound` node is shown.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import type { UserPreferenceSwitch } from '@/api/schema/account/UserPreferencesData';
import { useTranslations } from '@/i18n/TranslationProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { CaptionText } from '@/ui/theme/CaptionText';
import {
  loadNotificationPreferences,
  setNotificationPreference,
} from '@/features/account/settings/preferenceRequests';
import { SettingsDivider, SettingsScaffold } from '@/features/account/settings/SettingsWidgets';
import { useRevertingChoice } from '@/features/account/settings/useRevertingChoice';

/** The page of "/settings/notifications": one switch per notification category. */
export function NotificationsSettingsPage({ notFound }: { notFound: ReactNode }) {
  const t = useTranslations();
  const store = useStore();
  const { colorScheme } = useAppTheme();
  const userId = useAtomValue(currentUserIdProvider);
  const [switches, setSwitches] = useState<readonly UserPreferenceSwitch[]>([]);

  useEffect(() => {
    // Hooks have to run in the same order on each render, so the signed-out case is checked inside
    // the effect as well as by the return after it.
    if (userId === null) return;
    // The flag belongs to this one run of the effect. If the id changes from A to B while A's
    // request is pending, A's cleanup clears A's flag, and A's list is dropped even when it
    // arrives after B's.
    let live = true;
    // A failed load is reported and leaves the list as it was; on the first load that means the
    // heading and the note with no rows between them. The report does not depend on `live`, so it
    // is sent even after the page has gone.
    loadNotificationPreferences(store).then(
      (loaded) => {
        if (live) setSwitches(loaded);
      },
      (error: unknown) => void reportError(error),
    );
    return () => {
      live = false;
    };
  }, [store, userId]);

  // This return has to stay below all the hooks: placed above them, it would change the number of
  // hooks called when the user signs in or out.
  if (userId === null) return <>{notFound}</>;
  return (
    <SettingsScaffold testID="notificationsSettingsPage" title={t.notificationsPage.title}>
      <View style={styles.gap24} />
      <View style={styles.heading}>
        <BodyText text={t.notificationsSettings.receiveNotificationsFor} bold />
      </View>
      <View style={styles.gap16} />
      {switches.map((preference) => (
        <NotificationSettingRow key={preference.value} preference={preference} />
      ))}
      <View style={styles.gap24} />
      <View style={styles.note}>
        <CaptionText
          text={t.notificationsSettings.youWillAlwaysBeNotified}
          style={{ color: colorScheme.onSecondary }}
        />
      </View>
      <View style={styles.gap24} />
    </SettingsScaffold>
  );
}

/** One notification category's switch; a change the backend does not take goes back. */
export function NotificationSettingRow({ preference }: { preference: UserPreferenceSwitch }) {
  const store = useStore();
  const { colorScheme } = useAppTheme();
  // The switch shows `on` and not `preference.currentState`, which is only the value handed to the
  // hook. The callback sends the new position together with `preference.value`, the same value
  // that keys the row and names its test ids.
  const [on, setOn] = useRevertingChoice(preference.currentState, (next) =>
    setNotificationPreference(store, next, preference.value),
  );
  const testID = `notificationSettingRow.${preference.value}`;
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.label}>
          <BodyText text={preference.label} />
        </View>
        <View style={styles.gap8} />
        <Switch
          testID={`${testID}.switch`}
          accessibilityLabel={preference.label}
          value={on}
          onValueChange={(next) => void setOn(next)}
          trackColor={{ true: colorScheme.primary, false: colorScheme.outline }}
          thumbColor="#FFFFFF"
          {...({ activeThumbColor: '#FFFFFF' } as object)}
        />
      </View>
      <SettingsDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap8: { width: 8 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  note: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 2,
    minHeight: 48,
  },
  label: { flex: 1 },
});
