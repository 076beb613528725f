/*
 * Builds the main settings list from the selected city, the sign-in state, a feature flag and the
 * package info, and sends each tap to an in-app page or an external link. Rows for signed-in users
 * sit inside `LoggedInBuilder`, while other rows depend on whether a city or a help link is there.
 * The `row` helper pairs each element with its divider, so a row that is left out takes its line
 * with it. The sign-in or sign-out button at the end is a component of its own, with the
 * confirmation and error handling for signing out.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { packageInfoProvider, valueOrNull } from '@/api/client/headers/clientIdentityProviders';
import type { UserSelfModel } from '@/api/models/users/UserModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { selectedCityStreamProvider } from '@/services/city/selectedCityProviders';
import { AppPage } from '@/services/navigation/AppPage';
import { useRouter } from '@/services/navigation/RouterContext';
import { openUrl } from '@/services/navigation/urlLinks';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { DialogChoice, showOkCancelDialog } from '@/ui/modals/dialogs';
import { withDefaultDarkDialogTheme } from '@/ui/modals/DialogTheme';
import { showErrorSnackBar } from '@/ui/modals/snackBars';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { UserSelfSelector } from '@/ui/state/UserSelfSelector';
import { ListElement } from '@/ui/text/ListElement';
import { PriceText } from '@/ui/text/PriceText';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { CaptionText } from '@/ui/theme/CaptionText';
import { authServiceProvider } from '@/features/account/auth/authServiceProvider';
import { notificationsScreenEnabledProvider } from '@/features/account/notifications/notificationsScreenEnabled';
import {
  ChevronIcon,
  OpenInNewIcon,
  SettingsDivider,
  SettingsScaffold,
} from '@/features/account/settings/SettingsWidgets';
import {
  cityHelpUrl,
  creditBalanceIn,
  creditPacksUrl,
  privateSessionUrl,
} from '@/features/account/settings/settingsLinks';
import { FlavorConfig } from '@/services/config/FlavorConfig';

/**
 * Derived once at module level: an atom created during render would be a new one each time, and
 * the component would never settle on a subscription. While it yields no info, the page shows an
 * empty version text.
 */
const packageInfoNow = valueOrNull(packageInfoProvider);

/**
 * Taps do not wait for the link to open. A rejection is caught here and goes to crash reporting,
 * without a message to the user.
 */
const open = (url: string) => {
  openUrl(url).catch((error: unknown) => void reportError(error));
};

/**
 * The credit row needs the whole user, because the balance is looked up by the city's currency.
 */
const selectUser = (user: UserSelfModel) => user;

// A build without a build number (the web's) shows the version alone, without a dangling "+".
function versionText(version: string, buildNumber: string): string {
  // For example "2.4.1" with build "301" gives "v. 2.4.1+301", and with an empty build number "v.
  // 2.4.1".
  return buildNumber === '' ? `v. ${version}` : `v. ${version}+${buildNumber}`;
}

/** The page of "/settings": city, account pages, credit, support, links, version, sign-in. */
export function SettingsPage() {
  const t = useTranslations();
  const router = useRouter();
  // There may be no city. The city row then shows an empty name, and the credit balance row is
  // left out because both its currency and its city id come from the city.
  const city = useAtomValue(selectedCityStreamProvider);
  const notificationsEnabled = useAtomValue(notificationsScreenEnabledProvider);
  const packageInfo = useAtomValue(packageInfoNow);
  const { colorScheme } = useAppTheme();
  // Without a help link for the city, the help row is not drawn.
  const helpUrl = cityHelpUrl(city);
  // `key` is the React key and also names the divider: `city` gives `settingsPage.city.divider`.
  // The element's own test id is not derived from it, so the two have to be kept in step by hand.
  // Feedback, the last row, passes false to end the list without a line.
  const row = (key: string, element: ReactNode, divider = true) => (
    <View key={key}>
      {element}
      {divider ? <SettingsDivider testID={`settingsPage.${key}.divider`} /> : null}
    </View>
  );

  // `LoggedInBuilder` appears twice because the support row, which everyone sees, stands between
  // the account rows and the private session row. The credit balance is turned into whole cents
  // for `PriceText`: 12 becomes 1200. The rounding matters since decimal fractions are inexact in
  // floating point: 0.29 * 100 is 28.999999999999996, which `Math.round` makes 29. Rows that lead
  // to an app page carry the chevron, those that open a link the open-in-new icon.
  return (
    <SettingsScaffold testID="settingsPage" title={t.settingsPage.title}>
      <View style={styles.content}>
        {row(
          'city',
          <ListElement
            testID="settingsPage.city"
            title={t.settingsPage.changeCity}
            trailing={
              <View style={styles.trailing}>
                <BodyText
                  testID="settingsPage.cityName"
                  text={city?.fragment.name ?? ''}
                  style={{ color: colorScheme.onSecondary }}
                />
                <View style={styles.gap8} />
                <ChevronIcon />
              </View>
            }
            onTap={() => void router.pushNamed(AppPage.selectCity)}
          />,
        )}
        <LoggedInBuilder
          builder={() => (
            <>
              {row(
                'account',
                <ListElement
                  testID="settingsPage.account"
                  title={t.settingsPage.manageAccount}
                  trailing={<ChevronIcon />}
                  onTap={() => void router.pushNamed(AppPage.accountManagement)}
                />,
              )}
              {row(
                'privacy',
                <ListElement
                  testID="settingsPage.privacy"
                  title={t.settingsPage.privacy}
                  trailing={<ChevronIcon />}
                  onTap={() => void router.pushNamed(AppPage.privacy)}
                />,
              )}
              {notificationsEnabled
                ? row(
                    'notifications',
                    <ListElement
                      testID="settingsPage.notifications"
                      title={t.notificationsPage.title}
                      trailing={<ChevronIcon />}
                      onTap={() => void router.pushNamed(AppPage.notificationsSettings)}
                    />,
                  )
                : null}
              {city
                ? row(
                    'creditBalance',
                    <UserSelfSelector
                      selector={selectUser}
                      builder={(user) => (
                        <ListElement
                          testID="settingsPage.creditBalance"
                          title={t.settingsPage.creditBalance}
                          subtitle={t.settingsPage.buyCreditPack}
                          trailing={
                            <View style={styles.trailing}>
                              <PriceText
                                testID="settingsPage.balance"
                                cityId={city.fragment.id}
                                cents={Math.round(
                                  creditBalanceIn(user, city.fragment.settings.currency) * 100,
                                )}
                                style={styles.balance}
                              />
                              <View style={styles.gap8} />
                              <OpenInNewIcon />
                            </View>
                          }
                          onTap={() => open(creditPacksUrl())}
                        />
                      )}
                    />,
                  )
                : null}
            </>
          )}
        />
        {row(
          'contactSupport',
          <ListElement
            testID="settingsPage.contactSupport"
            title={t.settingsPage.contactSupport}
            subtitle={t.settingsPage.viaEmailOrWhatsapp}
            trailing={<ChevronIcon />}
            onTap={() => void router.pushNamed(AppPage.support)}
          />,
        )}
        <LoggedInBuilder
          builder={() =>
            row(
              'privateMatch',
              <ListElement
                testID="settingsPage.privateMatch"
                title={t.settingsPage.requestPrivateSession}
                trailing={<OpenInNewIcon />}
                onTap={() => open(privateSessionUrl())}
              />,
            )
          }
        />
        {helpUrl
          ? row(
              'help',
              <ListElement
                testID="settingsPage.help"
                title={t.settingsPage.faqAndHelpArticles}
                trailing={<OpenInNewIcon />}
                onTap={() => open(helpUrl)}
              />,
            )
          : null}
        {row(
          'feedback',
          <ListElement
            testID="settingsPage.feedback"
            title={t.settingsPage.submitAppFeedback}
            trailing={<OpenInNewIcon />}
            onTap={() => open(FlavorConfig.feedbackFormUrl)}
          />,
          false,
        )}
        <View style={styles.version}>
          <CaptionText
            testID="settingsPage.version"
            text={packageInfo ? versionText(packageInfo.version, packageInfo.buildNumber) : ''}
          />
        </View>
        <SignInOutButton />
      </View>
    </SettingsScaffold>
  );
}

/**
 * Shows one of two buttons by sign-in state. Signing in is plain navigation; signing out runs
 * through a confirmation and the auth service. No navigation follows a sign-out here: this button
 * and the signed-in rows depend on `LoggedInBuilder` for the change.
 */
function SignInOutButton() {
  const t = useTranslations();
  const router = useRouter();
  const store = useStore();
  const { colorScheme } = useAppTheme();
  // Both buttons share this object, and the memo keeps its identity across renders.
  const padding = useMemo(() => ({ left: 8, top: 8, right: 8, bottom: 8 }), []);
  const signOut = async () => {
    // The sign-out starts only after this dialog has been answered, and until then the auth
    // service has not been touched.
    const choice = await showOkCancelDialog({
      title: t.settingsPage.signOutWarning,
      okLabel: t.settingsPage.signOut,
      cancelLabel: t.cancel,
      defaultType: DialogChoice.ok,
      builder: withDefaultDarkDialogTheme,
    });
    // Any answer other than `ok` counts as a refusal, so cancelling leaves the user signed in.
    if (choice !== DialogChoice.ok) return;
    try {
      // The provider yields a promise, so the service itself has to be awaited first. Both awaits
      // are inside the `try`: a service that cannot be created is handled like a sign-out that
      // fails.
      const service = await store.get(authServiceProvider);
      await service.signOut();
    } catch (error) {
      // The button discards the promise of `signOut`, so a failure has to be dealt with here: once
      // for crash reporting and once as a message, without which the user would see nothing
      // happen.
      void reportError(error);
      void showErrorSnackBar(t.settingsPage.loggingOurError);
    }
  };
  // The login page receives the location of the profile page as `r`, built by the router from the
  // page's name and not written out as a path.
  return (
    <View style={styles.signInOut}>
      <LoggedInBuilder
        loggedOutBuilder={() => (
          <AppTextButton
            testID="settingsPage.signIn"
            text={t.settingsPage.signIn}
            color={colorScheme.primary}
            padding={padding}
            onPressed={() =>
              void router.pushNamed(AppPage.login, {
                queryParameters: { r: router.namedLocation(AppPage.myProfile) },
              })
            }
          />
        )}
        builder={() => (
          <AppTextButton
            testID="settingsPage.signOut"
            text={t.settingsPage.signOut}
            color={colorScheme.primary}
            padding={padding}
            onPressed={() => void signOut()}
          />
        )}
      />
    </View>
  );
}

/**
 * `gap8` is a width since it separates items laid out in a row. `flex-start` keeps the sign-in
 * button at its own width on the left, where the default would stretch it across the page.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 24 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  balance: { fontSize: 17, color: '#FFFFFF' },
  version: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 16 },
  signInOut: { alignItems: 'flex-start', paddingLeft: 8 },
});
