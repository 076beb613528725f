/*
 * Shows the signed-in user's phone number as a row and saves an edit of it through the API. The
 * stored text becomes a country and digits, with the selected city's country standing in when the
 * text does not name one, and that value feeds both the row and the dialog. A confirmed edit is
 * checked again, turned into the text to send and requested; only after the request succeeds is
 * the stream of the user's own record written to.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import type { CityModel } from '@/api/models/CityModel';
import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { Country } from '@/api/schema/enums';
import { useTranslations } from '@/i18n/TranslationProvider';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { selectedCityStreamProvider } from '@/services/city/selectedCityProviders';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import { userSelfStreamProvider } from '@/services/user/signedInUserProviders';
import { srcIn } from '@/ui/icons/ColorFilter';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { SvgIconSource } from '@/ui/icons/SvgIconSource';
import { rootModalPresenter } from '@/ui/modals/rootModals';
import { ListElement } from '@/ui/text/ListElement';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { EditPhoneDialog } from '@/features/account/profile/phone/EditPhoneDialog';
import {
  displayText,
  internationalText,
  parseInternational,
  phoneError,
  type PhoneNumberValue,
} from '@/features/account/profile/phone/phoneNumbers';

/** The country of a city's phone numbers; none for a country the app does not know. */
export function countryOfCity(city: CityModel | null): string | null {
  // A missing city reaches the default branch too, so null covers both "no city" and "unknown
  // country"; the caller picks the fallback.
  switch (city?.fragment.country) {
    case Country.spain:
      return 'ES';
    case Country.usa:
      return 'US';
    case Country.germany:
      return 'DE';
    default:
      return null;
  }
}

/** The number a stored phone text stands for; a text that does not parse goes under `country`. */
export function initialPhoneNumber(phone: string | null, country: string): PhoneNumberValue | null {
  if (phone === null || phone === '') return null;
  // "+34612345678" gives ES with 612345678, whatever `country` is. "612 345" has no plus, so it is
  // kept as it stands, space included, under `country`.
  return parseInternational(phone) ?? { country, nationalNumber: phone };
}

/**
 * What the phone dialog's number sends: the international text, or "" to clear the number once
 * its digits are emptied; null (nothing sent) when no number was ever given.
 */
export function phoneToSend(value: PhoneNumberValue | null): string | null {
  if (value === null) return null;
  // Empty digits are handled apart because `internationalText` would still write the calling code,
  // giving "+34" for Spain instead of a cleared number.
  return value.nationalNumber === '' ? '' : internationalText(value);
}

/**
 * The arguments are those of the render in which the row was tapped. Nothing is caught here, so a
 * failed request rejects to the caller.
 */
async function editPhone(
  ref: ProviderContainer,
  initial: PhoneNumberValue | null,
  defaultCountry: string,
  userFirebaseId: string | null,
): Promise<void> {
  // The dialog resolves with a boolean only, so the number is collected here through
  // `onValueChanged`. It starts as the initial one, in case no edit is reported.
  let value = initial;
  const result = await rootModalPresenter().push<boolean>(
    <EditPhoneDialog
      initial={initial}
      onValueChanged={(next) => {
        value = next;
      }}
      defaultCountry={defaultCountry}
    />,
    { kind: 'dialog', barrierDismissible: true, backDismissible: true },
  ).result;
  // Anything but true, such as cancelling, sends nothing. The error is checked again because the
  // dialog's button trails the typed number by a timer turn, so a quick tap could confirm a number
  // that is not valid.
  if (result !== true || phoneError(value) !== null) return;
  const phone = phoneToSend(value);
  const api = await ref.get(apiServiceProvider);
  // Null leaves the phone out of the variables, while "" is passed on as a value that clears it.
  await api.requestFirst(
    new UserUpdateOwnPersonalInfoMutation({
      input:
        phone === null
          ? new UserUpdateOwnPersonalInfoVariables({})
          : new UserUpdateOwnPersonalInfoVariables({ phone }),
    }),
  );
  // Reached only after the request has succeeded, so a failure leaves the stream untouched.
  // Without a user id there is no query to address.
  if (userFirebaseId !== null) {
    ref.set(modelStreamProvider({ query: new UserSelfQuery({ userFirebaseId }) }));
  }
}

/** The account page's phone row: the number as its country writes it; a tap edits it. */
export function EditPhoneElement() {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const store = useStore();
  const user = useAtomValue(userSelfStreamProvider);
  const city = useAtomValue(selectedCityStreamProvider);
  // Spain is the fallback both while there is no city and for a city whose country is not mapped.
  const cityCountry = countryOfCity(city) ?? 'ES';
  // Worked out on each render, so the row follows the user record. Without a user or a phone it is
  // null: the row shows no number but can still be tapped to add one.
  const initial = initialPhoneNumber(user?.phone ?? null, cityCountry);
  return (
    <ListElement
      testID="editPhoneElement"
      title={t.editPhoneElementWidget.phoneNumber}
      height={43}
      onTap={() =>
        void editPhone(store, initial, cityCountry, user?.firebaseId ?? null).catch(reportError)
      }
      trailing={
        <View style={styles.trailing}>
          {initial ? (
            <Text
              style={[styles.value, { color: colorScheme.onSurface }]}
              testID="editPhoneElement.value"
            >
              {displayText(initial)}
            </Text>
          ) : null}
          <View style={styles.gap} />
          <SvgIcon
            source={SvgIconSource.asset('assets/icons/Edit.svg')}
            width={18}
            height={18}
            colorFilter={srcIn(colorScheme.onSurface)}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 16 },
  gap: { width: 8 },
});
