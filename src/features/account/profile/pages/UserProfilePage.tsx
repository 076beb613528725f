/*
 * Shows another player's profile and decides, from the player's flags and the viewer's own state,
 * which parts of it appear. The page reads the player record, the login state, the viewer's roles
 * and a remote switch from jotai atoms and passes them to a pure function, whose result drives the
 * menu button, the message button and the games block. The menu works in two stages: a bottom
 * sheet resolves with the chosen action, and only then is that action carried out. Blocking and
 * unblocking leave no local state in the page, so what it draws follows the atoms.
 */
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hasAnyRole, type UserModel, type UserPublicModel } from '@/api/models/users/UserModel';
import { AudienceLevel, Role } from '@/api/schema/enums';
import type { Translations } from '@/i18n/strings/en';
import { useTranslations } from '@/i18n/TranslationProvider';
import { selectedCityIdProvider } from '@/services/city/selectedCityProviders';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { openUrl } from '@/services/navigation/urlLinks';
import { RemoteConfig } from '@/services/remoteConfig/RemoteConfig';
import { remoteConfigValueProvider } from '@/services/remoteConfig/remoteConfigProviders';
import { isLoggedInProvider, userSelfStreamProvider } from '@/services/user/signedInUserProviders';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppBar } from '@/ui/frame/AppBar';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody } from '@/ui/frame/PageBody';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { DialogChoice, showOkCancelDialog } from '@/ui/modals/dialogs';
import { withDefaultDarkDialogTheme } from '@/ui/modals/DialogTheme';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { ProfileAboutSection } from '@/features/account/profile/about/ProfileAboutSection';
import { PlayerGamesSection } from '@/features/account/profile/games/PlayerGamesSection';
import { gamesPlayedText } from '@/features/account/profile/pages/ProfileIdentity';
import {
  PlayerMenuSheet,
  type PlayerMenuEntry,
} from '@/features/account/profile/pages/PlayerMenuSheet';
import {
  fetchReportReasons,
  setPlayerBlocked,
  UserProfileMenuAction,
} from '@/features/account/profile/report/playerActions';
import { ReportPlayerSheet } from '@/features/account/profile/report/ReportPlayerSheet';
import { useMounted } from '@/features/account/profile/pages/useMounted';
import { PlayerRecordPending } from '@/features/account/profile/pages/PlayerRecordPending';

/** Whether the viewer may act on a player: what the page shows, from the player's flags. */
export interface PlayerVisibility {
  /**
   * Separate from `menu`: the list is filled even when this is false, so check this flag before
   * offering the entries.
   */
  readonly showMenu: boolean;
  readonly showMessage: boolean;
  readonly showGames: boolean;
  /**
   * The order here is the order in which the entries are handed to the menu sheet.
   */
  readonly menu: readonly UserProfileMenuAction[];
}

/** What the page of another player shows the viewer. */
export function playerVisibility(
  player: UserPublicModel,
  {
    loggedIn,
    isStaff,
    reportPlayers,
  }: { loggedIn: boolean; isStaff: boolean; reportPlayers: boolean },
): PlayerVisibility {
  const { canBeBlocked, hasBlockedMe, isBlocked } = player.fragment;
  // Comparing with `=== true` makes a null or absent flag count as false, so a player with no
  // `canBeBlocked` value is not blockable.
  const blockable = canBeBlocked === true;
  const blockedMe = hasBlockedMe === true;
  const blocked = isBlocked === true;
  // For a logged-in viewer who is not staff, with reporting on and a blockable player, this gives
  // report and block, plus the message button. Once the viewer has blocked that player it gives
  // report and unblock, and the message button goes.
  const menu: UserProfileMenuAction[] = [];
  if (reportPlayers) menu.push(UserProfileMenuAction.report);
  if (!blocked && blockable) menu.push(UserProfileMenuAction.block);
  // Block and unblock test `blocked` in opposite ways, so at most one of them is listed. Unblock
  // does not ask for `canBeBlocked`.
  if (blocked) menu.push(UserProfileMenuAction.unblock);
  if (isStaff) menu.push(UserProfileMenuAction.openInStaffApp);
  // Being blocked by the player hides the menu, the message button and the games, even from staff.
  // The viewer's own block does not clear `showGames`, because the page uses that slot for the
  // notice with the unblock button. Missing privacy settings compare as undefined, which differs
  // from `onlyMe`, so the games are then shown.
  return {
    showMenu: !blockedMe && loggedIn && (isStaff || blockable),
    showMessage: !blocked && !blockedMe && loggedIn,
    showGames:
      !blockedMe && player.fragment.privacySettings?.audiences.myEvents !== AudienceLevel.onlyMe,
    menu,
  };
}

/** The staff web app's page of a player; the id is one path segment. */
export function staffUserUrl(staffAppBaseUrl: string, userFirebaseId: string): string {
  // Encoding keeps the id from adding path parts of its own: "a/b" becomes "a%2Fb". The base URL
  // is expected without a trailing slash, since one is added here.
  return `${staffAppBaseUrl}/users/${encodeURIComponent(userFirebaseId)}`;
}

/**
 * There is no default branch, so under strict null checks an action added without a case here
 * fails to compile instead of giving an empty label.
 */
const menuLabel = (action: UserProfileMenuAction, t: Translations): string => {
  switch (action) {
    case UserProfileMenuAction.report:
      return t.userProfilePage.reportPlayer;
    case UserProfileMenuAction.block:
      return t.userProfilePage.blockPlayer;
    case UserProfileMenuAction.unblock:
      return t.userProfilePage.unblockPlayer;
    case UserProfileMenuAction.openInStaffApp:
      return t.openInStaffApp;
  }
};

/**
 * Gives null both for a missing record and for a record of another variant, so the page needs the
 * raw record to tell the two apart. It stays at module level because `selectAtom` relies on a
 * stable selector reference.
 */
const publicOnly = (user: UserModel | null): UserPublicModel | null =>
  user !== null && user.variant === 'userPublic' ? user : null;

/**
 * The role is looked up for the currently selected city, so changing city can change the answer.
 * Without a signed-in user it is false.
 */
function useIsCityAdmin(): boolean {
  const cityId = useAtomValue(selectedCityIdProvider);
  const self = useAtomValue(userSelfStreamProvider);
  return self !== null && hasAnyRole(self, cityId, [Role.admin]);
}

/**
 * Only a literal true turns reporting on; a value that is absent or of another type leaves it off.
 */
function useReportPlayers(): boolean {
  return useAtomValue(remoteConfigValueProvider(['value', RemoteConfig.reportPlayers])) === true;
}

/** Another player's page: header, Message, About, and the games, with the report/block menu. */
export function UserProfilePage({ userFirebaseId }: { userFirebaseId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const router = useRouter();
  const store = useStore();
  const mounted = useMounted();
  // The memo keeps one derived atom for as long as the id is the same. Jotai identifies atoms by
  // reference, so building a new one on each render would mean a new subscription each time.
  const player = useAtomValue(
    useMemo(() => selectAtom(userProfileProvider(userFirebaseId), publicOnly), [userFirebaseId]),
  );
  // The same record before narrowing. When `player` is null, a value here means a record of
  // another variant, and null means no record.
  const record = useAtomValue(userProfileProvider(userFirebaseId));
  const loggedIn = useAtomValue(isLoggedInProvider);
  const isStaff = useIsCityAdmin();
  const reportPlayers = useReportPlayers();

  // The own record and a guest without an account have no public page.
  if (player === null && record !== null) {
    return <View style={styles.page} testID="userProfilePage.empty" />;
  }
  // Here there is no record at all. Both early returns stand below the hooks, so the hook order
  // stays the same when a record arrives.
  if (player === null) {
    return <PlayerRecordPending userFirebaseId={userFirebaseId} />;
  }
  const shown = playerVisibility(player, { loggedIn, isStaff, reportPlayers });
  // May be missing: the sheets then get an empty text, while the heading falls back to the
  // translated "no name" text.
  const nickname = player.nickname;

  // Works with the entries and texts of the render in which the button was tapped. Failures of the
  // awaited steps reject this promise, and the press handler passes them to `reportError`.
  const openPlayerMenu = async () => {
    const entries: PlayerMenuEntry[] = shown.menu.map((action) => ({
      action,
      label: menuLabel(action, t),
    }));
    const chosen = await showAppBottomSheet<UserProfileMenuAction>(
      <PlayerMenuSheet title={nickname ?? ''} entries={entries} />,
    );
    switch (chosen) {
      case UserProfileMenuAction.block: {
        // The page may have been left while the sheet was open. Without this check the
        // confirmation would open over whatever screen came next.
        if (!mounted.current) return;
        const choice = await showOkCancelDialog({
          title: t.userProfilePage.blockPlayer,
          message: t.userProfilePage.blockConfirm,
          okLabel: t.userProfilePage.block,
          cancelLabel: t.cancel,
          defaultType: DialogChoice.cancel,
          builder: withDefaultDarkDialogTheme,
        });
        // Cancel is the default choice, and any result other than ok leaves the player as they
        // were.
        if (choice === DialogChoice.ok) {
          // Not awaited, so it needs its own catch: a rejection here would not reach the one in
          // the press handler.
          setPlayerBlocked(store, UserProfileMenuAction.block, userFirebaseId).catch(reportError);
        }
        return;
      }
      // Unblocking runs at once, without the confirmation that blocking asks for.
      case UserProfileMenuAction.unblock:
        setPlayerBlocked(store, UserProfileMenuAction.unblock, userFirebaseId).catch(reportError);
        return;
      case UserProfileMenuAction.openInStaffApp:
        void openUrl(staffUserUrl(FlavorConfig.staffAppBaseUrl, userFirebaseId));
        return;
      case UserProfileMenuAction.report: {
        // The reasons are loaded before the sheet opens, because the sheet takes them as a prop.
        // If loading fails, no sheet appears and the error goes to the press handler.
        const reasons = await fetchReportReasons(store);
        await showAppBottomSheet(
          <ReportPlayerSheet
            userFirebaseId={userFirebaseId}
            playerName={nickname ?? ''}
            reasons={reasons}
          />,
        );
        return;
      }
      // A result that matches no action ends here with nothing done.
      default:
        return;
    }
  };

  // The games slot has three outcomes: nothing when `showGames` is false, a notice with an unblock
  // button when the viewer has blocked the player, and the list of games otherwise.
  return (
    <View testID="userProfilePage" style={[styles.page, { backgroundColor: colorScheme.surface }]}>
      <PageAppBar
        appBar={
          <AppBar
            leading={<AppBackButton />}
            actions={
              shown.showMenu ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Menu"
                  testID="userProfilePage.menu"
                  onPress={() => void openPlayerMenu().catch(reportError)}
                  style={styles.menuButton}
                >
                  <SvgIcon
                    source={SvgIconSource.asset('assets/icons/HamburgerMenu.svg')}
                    width={24}
                    height={24}
                    colorFilter={srcIn(colorScheme.onSurface)}
                  />
                </Pressable>
              ) : null
            }
          />
        }
      />
      <PageBody testID="userProfilePage.body">
        <View style={styles.header}>
          <View style={styles.avatar}>
            <UserAvatar userFirebaseId={userFirebaseId} showName={false} />
          </View>
          <View style={styles.gap16} />
          <View role="heading" aria-level={1}>
            <TitleText
              text={nickname ?? t.userProfileWidget.noName}
              testID="userProfilePage.name"
            />
          </View>
          <Text style={{ color: colorScheme.onSecondary }} testID="userProfilePage.games">
            {gamesPlayedText(player.totalEvents, t)}
          </Text>
          <View style={styles.gap16} />
          {shown.showMessage ? (
            <View style={styles.message}>
              <AppButton
                child={t.userProfilePage.message}
                icon={
                  <SvgIcon
                    source={SvgIconSource.asset('assets/icons/Messages.svg')}
                    width={19}
                    height={17}
                    colorFilter={srcIn('#000000')}
                  />
                }
                onPressed={() =>
                  void router.pushNamed(AppPage.userChat, { pathParameters: { userFirebaseId } })
                }
                testID="userProfilePage.message"
              />
            </View>
          ) : null}
        </View>
        <ProfileAboutSection userFirebaseId={userFirebaseId} />
        {shown.showGames ? (
          <>
            <View style={styles.gap24} />
            {player.fragment.isBlocked === true ? (
              <View style={styles.blocked} testID="userProfilePage.blocked">
                <Text style={{ color: colorScheme.onSecondary }}>
                  {t.userProfilePage.youBlockedThisPlayer}
                </Text>
                <View style={styles.gap4} />
                <AppTextButton
                  text={t.userProfilePage.unblock}
                  color={colorScheme.primary}
                  decoration="none"
                  onPressed={() =>
                    void setPlayerBlocked(
                      store,
                      UserProfileMenuAction.unblock,
                      userFirebaseId,
                    ).catch(reportError)
                  }
                  testID="userProfilePage.unblock"
                />
              </View>
            ) : (
              <PlayerGamesSection userFirebaseId={userFirebaseId} />
            )}
          </>
        ) : null}
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  menuButton: { paddingRight: 16, paddingLeft: 8, height: 42, justifyContent: 'center' },
  header: { alignItems: 'center' },
  avatar: { width: 88, height: 88 },
  message: { width: 161 },
  blocked: { alignItems: 'center' },
  gap4: { height: 4 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
