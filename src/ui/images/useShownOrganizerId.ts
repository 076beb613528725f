import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { hasAnyRole } from '@/api/models/users/UserModel';
import { Role } from '@/api/schema/enums';
import { eventStreamProvider } from '@/services/streams/eventStreamProvider';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';

/** The roles that see who organises a game of their city. */
export const organizingRoles: readonly Role[] = [
  Role.admin,
  Role.internalOrganizer,
  Role.organizer,
];

/**
 * The id of a game's organiser, for a viewer who organises in the game's city; null for a game
 * without an organiser, while it loads, and for every other viewer.
 */
export function useShownOrganizerId(eventId: string): string | null {
  const shown = useMemo(
    () =>
      atom((get) => {
        const event = get(eventStreamProvider(eventId));
        const viewer = get(loggedInUserStateProvider);
        const organizerId = event?.fragment.firebaseRef.organizerId ?? null;
        if (event === null || viewer === null || organizerId === null) return null;
        return hasAnyRole(viewer, event.fragment.ref.city.id, organizingRoles) ? organizerId : null;
      }),
    [eventId],
  );
  return useAtomValue(shown);
}
