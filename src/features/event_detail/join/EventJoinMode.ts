/** How a player joins a game, in index order. */
export enum EventJoinMode {
  joinPaying = 'joinPaying',
  joinFree = 'joinFree',
  joinOrganizer = 'joinOrganizer',
  joinOrganizerNonParticipant = 'joinOrganizerNonParticipant',
}

/** "EventJoinMode." and the member name. */
export function eventJoinModeText(mode: EventJoinMode): string {
  return `EventJoinMode.${mode}`;
}
