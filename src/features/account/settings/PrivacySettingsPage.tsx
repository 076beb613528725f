/*
 * Lets the user choose who may see their games and profile, between everyone and nobody else. The
 * page selects the stored level from the user, falls back to "everyone" when there is none, and
 * hands it to the options list with a callback that sends a new level to the backend. The list
 * knows nothing of the store: it holds the current choice through `useRevertingChoice` and depends
 * on the callback's boolean to learn whether the change was taken.
 */
import { useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';

import type { UserSelfModel } from '@/api/models/users/UserModel';
import { AudienceLevel } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { UserSelfSelector } from '@/ui/state/UserSelfSelector';
import { ListElement } from '@/ui/text/ListElement';
import { BodyText } from '@/ui/theme/BodyText';
import { updatePrivacyAudience } from '@/features/account/settings/preferenceRequests';
import { SettingsDivider, SettingsScaffold } from '@/features/account/settings/SettingsWidgets';
import { useRevertingChoice } from '@/features/account/settings/useRevertingChoice';

/**
 * A user without privacy settings, or without this audience, gives null and not undefined. Being
 * defined outside the component, the selector is the same function on each render.
 */
const selectMyEvents = (user: UserSelfModel): AudienceLevel | null =>
  user.fragment.privacySettings?.audiences.myEvents ?? null;

/** The page of "/settings/privacy": who may see the user's games and profile details. */
export function PrivacySettingsPage() {
  const t = useTranslations();
  const store = useStore();
  // A null level is shown as "everyone". That is a display default: nothing is sent to the backend
  // until the user taps an option.
  return (
    <SettingsScaffold testID="privacySettingsPage" title={t.settingsPage.privacy}>
      <View testID="privacy-settings">
        <UserSelfSelector
          selector={selectMyEvents}
          builder={(myEvents) => (
            <PrivacyAudienceOptions
              label={t.settingsPage.showMyGamesAndProfileTo}
              audience={myEvents ?? AudienceLevel.everyone}
              onChanged={(level) => updatePrivacyAudience(store, level)}
            />
          )}
        />
      </View>
    </SettingsScaffold>
  );
}

/**
 * The audience options, the chosen one marked; a tap chooses (also the chosen one again) and
 * calls `onChanged`, whose false, null or failure takes the choice back.
 */
export function PrivacyAudienceOptions({
  label,
  audience,
  onChanged,
}: {
  label: string;
  audience: AudienceLevel;
  onChanged: (level: AudienceLevel) => Promise<boolean>;
}) {
  const t = useTranslations();
  // Both rows compare their level with this one `selected` value, so choosing one unmarks the
  // other. A level that matches neither option would leave both rows unmarked.
  const [selected, select] = useRevertingChoice(audience, onChanged);
  // `key` serves as the React key and as part of the test ids, apart from the translated title and
  // the enum value. The `onlyMe` level therefore has the id `privacyAudienceOptions.noOne`.
  const options = [
    { level: AudienceLevel.everyone, title: t.settingsPage.everyone, key: 'everyone' },
    { level: AudienceLevel.onlyMe, title: t.settingsPage.noOne, key: 'noOne' },
  ];
  // The divider goes between options and not after the last: with two options, index 0 passes
  // `index < 1` and gets a line, index 1 does not.
  return (
    <View>
      <View style={styles.gap24} />
      <View style={styles.label}>
        <BodyText text={label} bold />
      </View>
      <View style={styles.gap24} />
      {options.map((option, index) => (
        <View key={option.key}>
          <ListElement
            testID={`privacyAudienceOptions.${option.key}`}
            title={option.title}
            height={44}
            trailing={
              selected === option.level ? (
                <SvgIcon
                  testID={`privacyAudienceOptions.${option.key}.selected`}
                  source={SvgIconSource.asset('assets/icons/Selected.svg')}
                  width={20}
                  height={20}
                />
              ) : null
            }
            onTap={() => void select(option.level)}
          />
          {index < options.length - 1 ? <SettingsDivider /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
  label: { paddingHorizontal: 15 },
});
