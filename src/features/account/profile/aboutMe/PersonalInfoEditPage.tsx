/*
 * Shows the about-me items of the signed-in user and keeps the list current while they are edited.
 * The page checks the user id and mounts `AboutMeItems` when there is one; that component loads
 * the items once per store and draws a tile for each. A tile hands back the saved item, which
 * replaces its old version in the list without another request.
 */
import { useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MenuItemFragment } from '@/api/schema/account/MenuItemFragment';
import { UserProfileMenuItemsQuery } from '@/api/requests/users/UserProfileMenuItemsQuery';
import { useTranslations } from '@/i18n/TranslationProvider';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { SkeletonList } from '@/ui/state/SkeletonList';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { ProfileMenuItemTile } from '@/features/account/profile/aboutMe/ProfileMenuItemTile';

/**
 * Lowers the rest of the text as well: "ME" and "me" both become "Me". An empty text stays empty,
 * since `charAt(0)` then gives an empty string.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * A component of its own, so the query in its effect starts when the page mounts it, which happens
 * with a user id present.
 */
function AboutMeItems() {
  const t = useTranslations();
  const { theme, colorScheme } = useAppTheme();
  const store = useStore();
  // Null means that no reply has come yet and shows the skeleton; an empty list means a reply
  // without items.
  const [items, setItems] = useState<readonly MenuItemFragment[] | null>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const api = await store.get(apiServiceProvider);
      const data = await api.requestFirst(UserProfileMenuItemsQuery.instance);
      // A reply without data becomes an empty list, which ends the skeleton. After an unmount the
      // reply is dropped.
      if (live) setItems(data?.menuItems ?? []);
    })().catch((error: unknown) => void reportError(error));
    return () => {
      live = false;
    };
  }, [store]);

  // The updater form works on the latest list, even if this callback comes from an earlier render.
  // With items A, B and C, saving B gives a new array of A, the saved B and C, in the same order.
  // If the list isn't loaded or has no such item, the same value is returned and nothing changes.
  const onItemChanged = (saved: MenuItemFragment) =>
    setItems((current) => {
      if (current === null) return current;
      // `===` on identifier objects compares identity, so the saved item must carry the very same
      // identifier object as the listed one.
      const index = current.findIndex((item) => item.identifier === saved.identifier);
      if (index < 0) return current;
      const next = [...current];
      next[index] = saved;
      return next;
    });

  return (
    <PageBody testID="personalInfoEditPage.body">
      <Text style={[styles.disclaimer, { color: colorScheme.onSecondary }]}>
        {t.aboutMeDisclaimer}
      </Text>
      {items === null ? (
        <SkeletonList itemHeight={50} borderRadius={8} count={8} direction="vertical" />
      ) : (
        items.map((item, index) => (
          <Fragment key={item.identifier.wire}>
            <ProfileMenuItemTile item={item} onChanged={onItemChanged} />
            {index < items.length - 1 ? (
              <View
                testID="personalInfoEditPage.divider"
                style={[styles.divider, { backgroundColor: theme.divider.color }]}
              />
            ) : null}
          </Fragment>
        ))
      )}
    </PageBody>
  );
}

/** The page on which the signed-in player answers the about-me items; nothing while signed out. */
export function PersonalInfoEditPage() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const uid = useAtomValue(currentUserIdProvider);
  // Comes after the hooks, so their order is the same when the user signs in or out while the page
  // is mounted.
  if (uid === null) return <View style={styles.page} testID="personalInfoEditPage.signedOut" />;
  return (
    <View
      testID="personalInfoEditPage"
      style={[styles.page, { backgroundColor: colorScheme.surface }]}
    >
      <PageAppBar
        appBar={<AppBar leading={<AppBackButton />} title={`${t.about} ${capitalized(t.me)}`} />}
      />
      <AboutMeItems />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  disclaimer: { paddingHorizontal: 16, paddingVertical: 24, fontSize: 14 },
  divider: { height: 1 },
});
