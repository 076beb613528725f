/*
 * Declares the remote-configuration switches, each pairing a backend key with the JSON object
 * served when the backend defines none. The providers take a whole member: its key selects the
 * text to read and its default is registered under that key.
 */
import { eventFiltersDefault } from '@/services/remoteConfig/eventFiltersDefault';

import type { JsonObject } from '@/services/remoteConfig/RemoteConfigJson';

export type { JsonObject, JsonValue } from '@/services/remoteConfig/RemoteConfigJson';

/** One remote-configuration switch: its key and its built-in JSON default. */
export class RemoteConfigMember {
  constructor(
    readonly name: string,
    readonly key: string,
    readonly defaultValue: JsonObject,
  ) {}

  toString(): string {
    return `RemoteConfig.${this.name}`;
  }
}

/**
 * The first argument repeats the property name, since `toString` prints it; the key may differ, as
 * `coachMarks` is read under 'coachmarks'.
 */
const member = (name: string, key: string, defaultValue: JsonObject) =>
  new RemoteConfigMember(name, key, defaultValue);

/** The run-time switches of the client, in order. */
export const RemoteConfig = {
  eventFilters: member('eventFilters', 'event_filters', eventFiltersDefault),
  filterRowFlags: member('filterRowFlags', 'filter_row_flags', {
    horizontalCalendarOnly: false,
    horizontalCalendarWithFilters: true,
    datePillWithFilters: false,
  }),
  reportPlayers: member('reportPlayers', 'report_players', { value: true }),
  notificationsScreen: member('notificationsScreen', 'notifications_screen', { enabled: true }),
  coachMarks: member('coachMarks', 'coachmarks', { use_filters: false, new_filters_easy: true }),
  registration: member('registration', 'registration', {
    disable_on_web: true,
    require_terms_and_policies_agreement: true,
  }),
  profileTraits: member('profileTraits', 'profile_traits', {
    my_profile_enabled: true,
    other_user_profile_enabled: true,
  }),
} as const;

/**
 * `Object.values` follows the order in which the properties are written, so moving a switch above
 * also moves it here.
 */
export const remoteConfigMembers: readonly RemoteConfigMember[] = Object.values(RemoteConfig);
