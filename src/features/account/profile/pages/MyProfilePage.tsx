/*
 * Builds the Profile tab. MyProfilePage lets LoggedInBuilder choose between three views: the own
 * profile for a signed-in uid, a pending view while the record is not there, and an invitation to
 * log in. The signed-in view passes the uid down to the pinned header and the sections, and the
 * header's identity block reads the name and game count by that uid. The signed-out view logs an
 * analytics event and then goes to the login page.
 */
import { NotificationsBell } from '@/features/account/notifications/NotificationsBell';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslations } from '@/i18n/TranslationProvider';
import { firebaseAnalyticsProvider } from '@/services/analytics/firebaseAnalytics/firebaseAnalyticsProvider';
import { logAnalyticsEvent } from '@/services/analytics/firebaseAnalytics/logAnalyticsEvent';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { PinnedSliverHeaderDelegate } from '@/ui/slivers/PinnedSliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { SelfRecordPending } from '@/ui/state/SelfRecordPending';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';
import { pushLogin } from '@/features/account/login/loginNavigation';
import { ProfileAboutSection } from '@/features/account/profile/about/ProfileAboutSection';
import { PlayerGamesSection } from '@/features/account/profile/games/PlayerGamesSection';
import {
  gamesPlayedText,
  useNickname,
  useTotalEvents,
} from '@/features/account/profile/pages/ProfileIdentity';
import { ProfileLoading } from '@/features/account/profile/pages/PlayerRecordPending';

/**
 * Opens the settings page by its route name. It sits in both the signed-out title row and the
 * signed-in header, so settings can be reached without an account.
 */
function SettingsButton() {
  const router = useRouter();
  const { colorScheme } = useAppTheme();
  return (
    <Pressable
      testID="myProfilePage.settings"
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={() => void router.pushNamed(AppPage.settings)}
      style={styles.iconButton}
    >
      <SvgIcon
        source={SvgIconSource.asset('assets/icons/Settings.svg')}
        width={24}
        height={24}
        colorFilter={srcIn(colorScheme.onSurface)}
      />
    </Pressable>
  );
}

/** The avatar, name and games played of a player. */
export function ProfileIdentityBlock({ userFirebaseId }: { userFirebaseId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  // Null until a nickname is known, in which case the title falls back to the translated "no name"
  // text.
  const nickname = useNickname(userFirebaseId);
  // Subscribed separately from the nickname, so other changes of the record do not redraw this
  // block. It is 0 for an absent or anonymous user, which reads as "0 games played".
  const totalEvents = useTotalEvents(userFirebaseId);
  return (
    <View style={styles.identity}>
      <View style={styles.avatar}>
        <UserAvatar userFirebaseId={userFirebaseId} showName={false} />
      </View>
      <View style={styles.names}>
        {/* The player's name is what the profile page is titled by. */}
        <View role="heading" aria-level={1}>
          <TitleText
            text={nickname ?? t.userProfileWidget.noName}
            testID="profileIdentityBlock.name"
          />
        </View>
        <View style={styles.gap4} />
        <Text style={{ color: colorScheme.onSecondary }} testID="profileIdentityBlock.games">
          {gamesPlayedText(totalEvents, t)}
        </Text>
      </View>
    </View>
  );
}

/** The pinned bar of the own profile: identity, notifications bell and settings. */
export function MyProfileHeaderBar({
  userFirebaseId,
  bell,
}: {
  /**
   * Whose identity the bar shows; the bell and the settings button do not depend on it.
   */
  userFirebaseId: string;
  /** The notifications bell, where the app shows one. */
  bell?: ReactNode;
}) {
  // The surface colour is painted behind the bar because it is pinned: without it, content
  // scrolling beneath would show through.
  const { colorScheme } = useAppTheme();
  // The gap after the bell is rendered only together with it, so without a bell the settings
  // button has no stray space before it.
  return (
    <View style={[styles.headerBar, { backgroundColor: colorScheme.surface }]}>
      <ProfileIdentityBlock userFirebaseId={userFirebaseId} />
      <View style={styles.gap16} />
      <View style={styles.actions}>
        {bell ? (
          <>
            {bell}
            <View style={styles.gap16} />
          </>
        ) : null}
        <SettingsButton />
      </View>
    </View>
  );
}

/**
 * The view without an account: a title bar with settings, and an empty state whose action starts
 * the login.
 */
function SignedOutProfile() {
  const t = useTranslations();
  const router = useRouter();
  const store = useStore();
  // Analytics comes first but must not block the login: a provider that fails is turned into null,
  // the event is skipped, and the login page still opens. The navigation does wait until the
  // provider has resolved or failed.
  const logIn = async () => {
    const analytics = await store.get(firebaseAnalyticsProvider).catch(() => null);
    if (analytics) logAnalyticsEvent(analytics, 'login_redirect_from_profile');
    // Not awaited, so logIn finishes without waiting for the outcome of the login navigation.
    void pushLogin(router);
  };
  return (
    <>
      <PageAppBar
        appBar={
          <AppBar
            title={
              <View style={styles.titleRow}>
                <TitleText text={t.myProfilePage.title} />
                <SettingsButton />
              </View>
            }
          />
        }
      />
      <PageBody testID="myProfilePage.signedOut">
        <View style={styles.gap8} />
        <EmptyStateView
          iconAsset="assets/icons/Profile.svg"
          message={t.myProfilePage.login}
          messageMaxWidth={150}
          actionLabel={t.login}
          onAction={() => void logIn()}
          testID="myProfilePage.login"
        />
      </PageBody>
    </>
  );
}

/**
 * The own profile for one uid. The header, the about section and the games section each get the
 * uid and look up what they need themselves.
 */
function SignedInProfile({ userFirebaseId }: { userFirebaseId: string }) {
  // The delegate's 80 equals the height of styles.headerBar; change both together, or the pinned
  // space and the bar no longer match. The safe area covers the top edge too, since this view has
  // no PageAppBar.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <PageBody testID="myProfilePage.body">
        <SliverPersistentHeader
          delegate={
            new PinnedSliverHeaderDelegate(
              <MyProfileHeaderBar userFirebaseId={userFirebaseId} bell={<NotificationsBell />} />,
              80,
            )
          }
        />
        <ProfileAboutSection userFirebaseId={userFirebaseId} />
        <PlayerGamesSection userFirebaseId={userFirebaseId} />
      </PageBody>
    </SafeAreaView>
  );
}

/** The Profile tab: the own profile, or an invitation to log in. */
export function MyProfilePage() {
  // Painted on the outer View, so the background stays the same whichever of the three views is
  // shown.
  const { colorScheme } = useAppTheme();
  // The loading branch covers more than a spinner: SelfRecordPending is given the spinner to show
  // while loading and a test id for its error, so a failed load of the own record appears here as
  // well.
  return (
    <View testID="myProfilePage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <LoggedInBuilder
        builder={(uid) => <SignedInProfile userFirebaseId={uid} />}
        loadingBuilder={() => (
          <SelfRecordPending
            loading={<ProfileLoading testID="myProfilePage.loading" />}
            errorTestID="myProfilePage.pending.error"
          />
        )}
        loggedOutBuilder={() => <SignedOutProfile />}
      />
    </View>
  );
}

/**
 * gap4 and gap8 are heights for stacked content, while gap16 is a width for rows. In `identity`
 * and `names`, flex: 1 gives the name the space left beside the avatar and the actions.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerBar: {
    height: 80,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48 },
  names: { flex: 1, marginLeft: 16, justifyContent: 'center', alignItems: 'flex-start' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { width: 16 },
});
