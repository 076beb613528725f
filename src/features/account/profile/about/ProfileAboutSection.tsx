import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserModel } from '@/api/models/users/UserModel';
import { MenuItemIdentifier } from '@/api/schema/enums';
import type { UserProfileDisplayItem } from '@/api/schema/users/UserProfileFragment';
import { useTranslations } from '@/i18n/TranslationProvider';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigValueProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { AppButton } from '@/ui/buttons/AppButton';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { SkeletonList } from '@/ui/state/SkeletonList';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';
import { FlagIcon } from '@/features/account/profile/flags/FlagIcon';
import { profileDisplayItemsProvider } from '@/features/account/profile/providers/userProfileDetailsProvider';

/** More rows than this wait behind "See all". */
export const shownItemsLimit = 100;

const nicknameOf = (user: UserModel | null) => user?.nickname ?? null;

function DisplayItemIcon({ item }: { item: UserProfileDisplayItem }) {
  const { colorScheme } = useAppTheme();
  const firstValue = item.values?.[0];
  if (
    item.menuItemIdentifier === MenuItemIdentifier.nationalities &&
    !item.iconSvg &&
    firstValue !== undefined
  ) {
    return <FlagIcon countryCode={firstValue} width={22} height={22} />;
  }
  return item.iconSvg ? (
    <SvgIcon
      source={SvgIconSource.markup(item.iconSvg)}
      width={22}
      height={22}
      colorFilter={srcIn(colorScheme.onSurface)}
    />
  ) : null;
}

/** A player's about-me answers under "About me" or "About <name>"; own section links to editing. */
export function ProfileAboutSection({ userFirebaseId }: { userFirebaseId: string }) {
  const t = useTranslations();
  const { colorScheme, theme } = useAppTheme();
  const router = useRouter();
  const [showAll, setShowAll] = useState(false);
  const uid = useAtomValue(currentUserIdProvider);
  const own = uid === userFirebaseId;
  const nickname = useAtomValue(
    useMemo(() => selectAtom(userProfileProvider(userFirebaseId), nicknameOf), [userFirebaseId]),
  );
  const enabled = useAtomValue(
    remoteConfigValueProvider([
      own ? 'my_profile_enabled' : 'other_user_profile_enabled',
      RemoteConfig.profileTraits,
    ]),
  );
  const state = useAtomValue(profileDisplayItemsProvider(userFirebaseId));
  const openEdit = () => void router.pushNamed(AppPage.aboutMeEdit);

  if (enabled !== true) return null;
  if (state.loading) {
    return (
      <View style={styles.loading} testID="profileAboutSection.loading">
        <SkeletonList itemHeight={38} borderRadius={8} count={3} direction="vertical" />
      </View>
    );
  }
  const items = state.items;
  if (!own && items.length === 0) return null;
  const shown = showAll ? items : items.slice(0, shownItemsLimit);
  const title = `${t.about} ${own ? t.me : (nickname ?? '')}`;

  return (
    <View testID="profileAboutSection">
      <View style={styles.titleRow}>
        <TitleText text={title} testID="profileAboutSection.title" />
        <View style={styles.flex} />
        {own && items.length > 0 ? (
          <Pressable
            accessibilityRole="link"
            onPress={openEdit}
            style={styles.editLink}
            testID="profileAboutSection.edit"
          >
            <Text style={[styles.editText, { color: colorScheme.onSurface }]}>{t.edit}</Text>
            <View style={styles.gap8} />
            <SvgIcon
              source={SvgIconSource.asset('assets/icons/Pencil.svg')}
              width={14}
              height={14}
              colorFilter={srcIn(colorScheme.onSurface)}
            />
          </Pressable>
        ) : null}
      </View>
      {items.length > 0 ? (
        <>
          <View style={styles.gap16} />
          {shown.map((item, index) => (
            <View
              key={`${item.menuItemIdentifier?.wire ?? 'item'}-${index}`}
              testID="profileAboutSection.row"
              style={[
                styles.row,
                index < shown.length - 1
                  ? { borderBottomWidth: 1, borderBottomColor: theme.divider.color }
                  : null,
              ]}
            >
              <View style={styles.iconArea}>
                <DisplayItemIcon item={item} />
              </View>
              <Text style={[styles.label, { color: colorScheme.onSurface }]}>{item.label}</Text>
            </View>
          ))}
          {!showAll && items.length > shownItemsLimit ? (
            <View style={styles.seeAll}>
              <AppButton
                child={t.seeAll}
                outlined
                borderRadius={10}
                onPressed={() => setShowAll(true)}
                testID="profileAboutSection.seeAll"
              />
            </View>
          ) : null}
          <View style={styles.gap16} />
        </>
      ) : (
        <EmptyStateView
          iconAsset="assets/icons/Profile.svg"
          message={t.fillOutProfileEmptyState}
          messageMaxWidth={10_000}
          actionLabel={t.editProfile}
          onAction={openEdit}
          testID="profileAboutSection.empty"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  flex: { flex: 1 },
  editLink: { flexDirection: 'row', alignItems: 'center' },
  editText: { fontWeight: '600' },
  gap8: { width: 8 },
  gap16: { height: 16 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  iconArea: { width: 30, alignItems: 'flex-start' },
  label: { flexShrink: 1, marginLeft: 10, fontSize: 16 },
  seeAll: { paddingHorizontal: 16, paddingTop: 16 },
});
