/*
 * Reads and writes the user's notification switches and privacy audience through the API service.
 * A call takes the service from the container it is given, sends one request and reduces the
 * answer to a plain list or boolean. Nothing is caught here, so a request that throws reaches the
 * caller.
 */
import type { UserPreferenceSwitch } from '@/api/schema/account/UserPreferencesData';
import { UserPreferencesQuery } from '@/api/requests/users/UserPreferencesQuery';
import { UserPreferencesSetMutation } from '@/api/requests/users/UserPreferencesSetMutation';
import { UserPrivacySettingsMutation } from '@/api/requests/users/UserPrivacySettingsMutation';
import { UserPreferencesVariables } from '@/api/schema/account/accountVariables';
import type { AudienceLevel } from '@/api/schema/enums';
import {
  UserPreferencesInput,
  UserPrivacyAudiencesInput,
  UserPrivacySettingsInput,
} from '@/api/schema/inputs';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import type { ProviderContainer } from '@/services/container/providerContainer';

/**
 * Asks for no more than get, so a caller can pass whatever offers that much of the container.
 */
type Ref = Pick<ProviderContainer, 'get'>;

/**
 * Shared by the query and the mutation, so that a switch is written back to the category it was
 * read from.
 */
export const notificationsCategory = 'NOTIFICATIONS';

/**
 * Goes by __typename alone; the other fields are not looked at.
 */
function isSwitch(item: { __typename: string }): item is UserPreferenceSwitch {
  return item.__typename === 'UserPreferenceSwitch';
}

/** The notification switches, in the backend's order; other kinds of preference are left out. */
export async function loadNotificationPreferences(ref: Ref): Promise<UserPreferenceSwitch[]> {
  const api = await ref.get(apiServiceProvider);
  const items = await api.requestFirst(
    new UserPreferencesQuery({
      userPreferences: new UserPreferencesVariables({ category: notificationsCategory }),
    }),
  );
  // A null answer becomes an empty list, which callers cannot tell from a user without switches.
  return (items ?? []).filter(isSwitch);
}

/** Turns one notification category on or off; whether the backend took it (false for null). */
export async function setNotificationPreference(
  ref: Ref,
  newState: boolean,
  value: string,
): Promise<boolean> {
  const api = await ref.get(apiServiceProvider);
  const answer = await api.requestFirst(
    new UserPreferencesSetMutation({
      preferencesInput: new UserPreferencesInput({
        category: notificationsCategory,
        value,
        newState,
      }),
    }),
  );
  return answer ?? false;
}

/** Shows the user's games and profile to the audience; whether the backend took it. */
export async function updatePrivacyAudience(ref: Ref, level: AudienceLevel): Promise<boolean> {
  const api = await ref.get(apiServiceProvider);
  const answer = await api.requestFirst(
    new UserPrivacySettingsMutation({
      privacySettings: new UserPrivacySettingsInput({
        audiences: new UserPrivacyAudiencesInput({ myEvents: level, myProfile: level }),
      }),
    }),
  );
  // Only null or undefined is replaced; an explicit false passes through as the refusal it is.
  return answer ?? false;
}
