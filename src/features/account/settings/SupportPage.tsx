/*
 * Shows the support phone number and email address from the build's flavor settings, and the
 * installation id a user can pass on to support. Tapping a contact opens a chat link or a mail
 * link; the id can be copied with its label or alone. The three handlers deal with their own
 * failures by reporting them, since the taps that start them do not wait for a result. The store
 * is read inside the handlers for the launcher and the clipboard, so neither is looked up until it
 * is needed.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { installationIdProvider } from '@/api/client/headers/clientIdentityProviders';
import { useTranslations } from '@/i18n/TranslationProvider';
import { clipboardProvider } from '@/services/clipboard/clipboardProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { linkingServicesProvider } from '@/services/navigation/linkingServicesProvider';
import { openUrl } from '@/services/navigation/urlLinks';
import { isOpenableUrl } from '@/services/navigation/openableUrl';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { Pressable } from '@/ui/buttons/Pressable';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { showSuccessSnackBar } from '@/ui/modals/snackBars';
import { ListElement } from '@/ui/text/ListElement';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { BodyText } from '@/ui/theme/BodyText';
import { CaptionText } from '@/ui/theme/CaptionText';
import {
  OpenInNewIcon,
  SettingsDivider,
  SettingsScaffold,
} from '@/features/account/settings/SettingsWidgets';
import { clickToChatUrl, mailtoUrl } from '@/features/account/settings/settingsLinks';

/** The page of "/settings/support": how to reach support, and the installation's details. */
export function SupportPage() {
  const t = useTranslations();
  const store = useStore();
  const { colorScheme } = useAppTheme();
  // A missing id becomes empty text, so the caption and the copy handlers below have a string to
  // work with.
  const installationId = useAtomValue(installationIdProvider) ?? '';
  const phone = FlavorConfig.supportPhoneNumber;
  const email = FlavorConfig.supportEmailAddress;

  // The launcher is called directly to ask for `externalApplication`, which opens the chat link
  // outside the app. The mail link goes through `openUrl` and ends up with the `platformDefault`
  // mode.
  const openChat = () => {
    const url = clickToChatUrl(phone);
    // A link that does not pass the check ends the tap here: nothing is launched and nothing is
    // reported.
    if (!isOpenableUrl(url)) return;
    store
      .get(linkingServicesProvider)
      .launcher.launchUrl(url, 'externalApplication')
      .catch((error: unknown) => void reportError(error));
  };
  const writeMail = () => {
    openUrl(mailtoUrl(email)).catch((error: unknown) => void reportError(error));
  };
  // Both copy actions use this. The snack bar comes after the awaited write, so "copied" is not
  // shown for a write that failed; a failure is only reported.
  const copy = async (text: string) => {
    try {
      await store.get(clipboardProvider).setText(text);
      void showSuccessSnackBar(t.copied);
    } catch (error) {
      void reportError(error);
    }
  };

  // "Copy all" puts the translated label before the id, as in "Installation ID: inst-42", while a
  // long press on the row below copies just "inst-42". That row's `ListElement` has no tap handler
  // of its own; the long press belongs to the `Pressable` around it. The phone number and the
  // address are marked selectable, so they can also be picked up by hand.
  return (
    <SettingsScaffold testID="supportPage" title={t.supportPage.title}>
      <View style={styles.intro}>
        <BodyText
          text={t.supportPage.sendMessageToSupport}
          style={{ color: colorScheme.onSecondary }}
        />
      </View>
      <View style={styles.contacts}>
        <ListElement
          testID="supportPage.whatsApp"
          iconAsset="assets/icons/WhatsappIcon.svg"
          iconSpacing={16}
          title={t.supportPage.messageOnWhatsApp}
          subtitle={phone}
          selectableSubtitle
          trailing={<OpenInNewIcon />}
          onTap={openChat}
        />
        <SettingsDivider />
        <ListElement
          testID="supportPage.email"
          iconAsset="assets/icons/EmailIcon.svg"
          iconSpacing={16}
          title={t.supportPage.sendEmail}
          subtitle={email}
          selectableSubtitle
          trailing={<OpenInNewIcon />}
          onTap={writeMail}
        />
        <SettingsDivider />
      </View>
      <View style={styles.detailsHeader}>
        <BodyText text={t.supportPage.usefulDetails} bold />
        <Pressable
          testID="supportPage.copyAll"
          onTap={() => void copy(`${t.supportPage.installationId}: ${installationId}`)}
          child={
            <View style={styles.copyAll}>
              <SvgIcon
                source={SvgIconSource.asset('assets/icons/Copy.svg')}
                currentColor={colorScheme.primary}
                width={16}
                height={16}
              />
              <View style={styles.gap4} />
              <Text style={[styles.copyLabel, { color: colorScheme.primary }]}>
                {t.supportPage.copyAll}
              </Text>
            </View>
          }
        />
      </View>
      <Pressable
        testID="supportPage.installationId"
        onLongPress={() => void copy(installationId)}
        child={
          <ListElement
            title={t.supportPage.installationId}
            trailing={
              <CaptionText
                testID="supportPage.installationIdValue"
                text={installationId}
                style={{ color: colorScheme.onSecondary }}
              />
            }
          />
        }
      />
      <SettingsDivider />
    </SettingsScaffold>
  );
}

/**
 * `gap4` is a width because the copy icon and its label stand side by side. `space-between` pushes
 * that pair to the right edge, away from the details heading.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 16, paddingVertical: 24 },
  contacts: { paddingBottom: 24 },
  detailsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  copyAll: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  copyLabel: { fontSize: 14, fontWeight: '600' },
});
