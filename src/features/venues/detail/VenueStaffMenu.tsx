/*
 * Offers staff a small popup menu that opens a venue in the staff web app, either on its page or
 * on its edit page. The role gate decides whether the menu is built, given the admin role and the
 * venue's city as scope. Both entries build their address with the same function, differing only
 * in the edit flag, and open it in the background with failures reported.
 */
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { View } from 'react-native';

import { Role } from '@/api/schema/enums';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import { openUrl } from '@/services/navigation/urlLinks';
import { useTranslations } from '@/i18n/TranslationProvider';
import { reportError } from '@/platform/crashReporting/crashReporting';
import { SvgIcon } from '@/ui/icons/SvgIcon';
import { RoleGate } from '@/ui/state/RoleGate';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { PopupMenuButton } from '@/features/venues/widgets/PopupMenuButton';
import { venueIcons } from '@/features/venues/widgets/venueIcons';

/**
 * Kept outside the component so the gate receives the same array on each render.
 */
const admins = [Role.admin];
// The staff tools speak English in both languages.
const editVenueLabel = 'Edit venue';

/** The staff web app's page of a venue, the id encoded as one path segment. */
export function staffVenueUrl(
  venueId: string,
  edit = false,
  staffAppBaseUrl: string = FlavorConfig.staffAppBaseUrl,
): string {
  // Trailing slashes are cut first so that the path never starts with a double one. With the base
  // "staff/", the id "a/b" and edit set, the result is "staff/venues/a%2Fb/edit": the slash inside
  // the id is encoded and cannot split the path.
  const base = staffAppBaseUrl.replace(/\/+$/, '');
  return `${base}/venues/${encodeURIComponent(venueId)}${edit ? '/edit' : ''}`;
}

/**
 * Returns nothing to the menu, so a selection does not wait for the page to open; a rejected open
 * is reported here.
 */
const open = (url: string) => void openUrl(url).catch((error: unknown) => reportError(error));

/** The staff's menu of a venue, for administrators of the venue's city only. */
export function VenueStaffMenu({ venueId, cityId }: { venueId: string; cityId: string | null }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  return (
    <RoleGate
      scopeId={cityId}
      roles={admins}
      builder={() => (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 16 }} />
          <PopupMenuButton
            testID="venueDetailPage.staffMenu"
            accessibilityLabel="Staff"
            icon={
              <View style={{ paddingTop: 4 }}>
                <SvgIcon
                  source={venueIcons.hamburgerMenu}
                  width={24}
                  height={24}
                  currentColor={colorScheme.onPrimary}
                />
              </View>
            }
            items={[
              {
                key: 'openInStaffApp',
                label: t.openInStaffApp,
                icon: (
                  <MaterialIcons name="open-in-browser" size={10} color={colorScheme.onPrimary} />
                ),
                onSelected: () => open(staffVenueUrl(venueId)),
              },
              {
                key: 'editVenue',
                label: editVenueLabel,
                icon: <MaterialIcons name="edit" size={10} color={colorScheme.onPrimary} />,
                onSelected: () => open(staffVenueUrl(venueId, true)),
              },
            ]}
          />
        </View>
      )}
    />
  );
}
