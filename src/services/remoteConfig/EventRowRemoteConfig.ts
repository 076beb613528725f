import type { JsonObject } from '@/services/remoteConfig/RemoteConfig';

/** The three header layouts of the games page, in the order their flags are tried. */
export const eventRowRemoteConfigMembers = [
  'horizontalCalendarOnly',
  'horizontalCalendarWithFilters',
  'datePillWithFilters',
] as const;
export type EventRowRemoteConfig = (typeof eventRowRemoteConfigMembers)[number];

export function eventRowRemoteConfigText(member: EventRowRemoteConfig): string {
  return `EventRowRemoteConfig.${member}`;
}

/** The first layout whose flag is true; the current one when none is. */
export function eventRowLayoutFor(
  flags: JsonObject | null,
  current: EventRowRemoteConfig,
): EventRowRemoteConfig {
  return eventRowRemoteConfigMembers.find((member) => flags?.[member] === true) ?? current;
}
