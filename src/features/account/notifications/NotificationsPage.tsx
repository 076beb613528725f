import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationFragment } from '@/api/schema/notifications/NotificationFragment';
import { useTranslations } from '@/i18n/TranslationProvider';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { NotificationsDisabledBanner } from '@/ui/notifications/NotificationsDisabledBanner';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { pushLogin } from '@/features/account/login/loginNavigation';
import { NotificationRow } from '@/features/account/notifications/NotificationRow';
import {
  markAllNotificationsRead,
  notificationsProvider,
  refetchNotifications,
  type NotificationList,
} from '@/features/account/notifications/notificationsProvider';
import { notificationsScreenEnabledProvider } from '@/features/account/notifications/notificationsScreenEnabled';
import { SettingsScaffold } from '@/features/account/settings/SettingsWidgets';

const noNotifications: NotificationList = [];

interface Sections {
  readonly fresh: readonly NotificationFragment[];
  readonly past: readonly NotificationFragment[];
}

/**
 * Splits the list: what was unread at any time during the visit stays under New (newly unread
 * ones on top), the rest is Past.
 */
export function nextSections(previous: Sections, list: NotificationList): Sections {
  const known = new Set(previous.fresh.map((entry) => entry.id));
  const added = list.filter((entry) => entry.readAt === null && !known.has(entry.id));
  const byId = new Map(list.map((entry) => [entry.id, entry]));
  // Entries under New show their latest state; one the list no longer holds keeps its last one.
  const fresh = [...added, ...previous.fresh.map((entry) => byId.get(entry.id) ?? entry)];
  const freshIds = new Set(fresh.map((entry) => entry.id));
  return { fresh, past: list.filter((entry) => !freshIds.has(entry.id)) };
}

/** The page of "/notifications": the user's notifications under New and Past; marks them read. */
export function NotificationsPage({ notFound }: { notFound: ReactNode }) {
  const enabled = useAtomValue(notificationsScreenEnabledProvider);
  if (!enabled) return <>{notFound}</>;
  return <NotificationsPageBody />;
}

function NotificationsPageBody() {
  const t = useTranslations();
  const router = useRouter();
  const store = useStore();
  const { colorScheme } = useAppTheme();
  const loaded = useAtomValue(notificationsProvider);
  const list = loaded ?? noNotifications;
  // Worked out again during the render in which the list changes, as React adjusts state to props.
  const [split, setSplit] = useState<{ list: NotificationList | null; sections: Sections }>({
    list: null,
    sections: { fresh: [], past: [] },
  });
  if (split.list !== list) setSplit({ list, sections: nextSections(split.sections, list) });
  const { sections } = split;
  const marked = useRef(false);

  // Marked read only once the list as it was has arrived: marked earlier, the first answer could
  // already show the unread ones as read, and they would miss New.
  const arrived = loaded !== null;
  useEffect(() => {
    if (!arrived || marked.current) return;
    marked.current = true;
    markAllNotificationsRead(store)
      .catch((error: unknown) => void reportError(error))
      .finally(() => refetchNotifications(store));
  }, [arrived, store]);

  const bothFilled = sections.fresh.length > 0 && sections.past.length > 0;
  return (
    <SettingsScaffold
      testID="notificationsPage"
      title={t.notificationsPage.title}
      actions={
        <Pressable
          testID="notificationsPage.settings"
          accessibilityRole="button"
          accessibilityLabel={t.notificationsPage.title}
          onPress={() => void router.pushNamed(AppPage.notificationsSettings)}
          style={styles.action}
        >
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/Settings.svg')}
            width={24}
            height={24}
          />
        </Pressable>
      }
    >
      <NotificationsDisabledBanner top={<View style={styles.gap24} />} />
      <LoggedInBuilder
        loggedOutBuilder={() => (
          <EmptyStateView
            testID="notificationsPage.logIn"
            iconAsset="assets/icons/NotificationBell.svg"
            message={t.notificationsPage.logIn}
            messageMaxWidth={150}
            actionLabel={t.login}
            onAction={() => void pushLogin(router)}
          />
        )}
        builder={() =>
          list.length === 0 ? (
            <EmptyStateView
              testID="notificationsPage.empty"
              iconAsset="assets/icons/NotificationBell.svg"
              message={t.notificationsPage.noNotifications}
              messageMaxWidth={200}
            />
          ) : (
            <View>
              <View style={styles.gap24} />
              {bothFilled ? (
                <View style={styles.header} testID="notificationsPage.newHeader">
                  <Text style={styles.headerText}>{t.notificationsPage.newText}</Text>
                  <View style={styles.gap8} />
                  <Text
                    testID="notificationsPage.newCount"
                    style={[styles.count, { color: colorScheme.onSecondary }]}
                  >
                    {String(sections.fresh.length)}
                  </Text>
                </View>
              ) : null}
              {sections.fresh.map((entry) => (
                <NotificationRow key={entry.id} notification={entry} isPast={false} />
              ))}
              {bothFilled ? (
                <View style={styles.header} testID="notificationsPage.pastHeader">
                  <Text style={styles.headerText}>{t.notificationsPage.past}</Text>
                </View>
              ) : null}
              {sections.past.map((entry) => (
                <NotificationRow key={entry.id} notification={entry} isPast />
              ))}
            </View>
          )
        }
      />
    </SettingsScaffold>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  gap8: { width: 8 },
  action: { paddingRight: 16, paddingLeft: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headerText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  count: { fontSize: 12 },
});
