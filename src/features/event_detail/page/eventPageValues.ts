import type { EventModel } from '@/api/models/EventModel';
import { hasAnyRole, type UserModel } from '@/api/models/users/UserModel';
import { CancellationReason, EventStatus, Role } from '@/api/schema/enums';
import type { Translations } from '@/i18n/strings/en';

const organizerRoles = [Role.admin, Role.internalOrganizer, Role.organizer];

/** Whether the user organises games in the city: an admin or an organiser of it. */
export function isCityOrganizer(user: UserModel | null, cityId: string): boolean {
  return user !== null && hasAnyRole(user, cityId, organizerRoles);
}

/** What the game's page shows for the signed-in user (or a visitor, with a null id). */
export interface EventPageValues {
  readonly joined: boolean;
  /** The pinned strip: the cancellation notice, or the player's reservation card. */
  readonly showStatusBanner: boolean;
  /** The offer to follow the waiting list of a full game. */
  readonly showWaitlist: boolean;
}

export function eventPageValues(event: EventModel, userFirebaseId: string | null): EventPageValues {
  const joined = event.containsPlayer(userFirebaseId);
  const { status } = event.fragment.state;
  return {
    joined,
    showStatusBanner:
      userFirebaseId !== null && (status === EventStatus.cancelled || (joined && !event.hasEnded)),
    showWaitlist:
      event.isFull && event.hasNotStarted && status === EventStatus.confirmed && !joined,
  };
}

/** The text of a cancellation reason; a reason this app does not know reads as another one. */
export function cancellationReasonText(
  reason: CancellationReason,
  texts: Translations['eventStatusCancellationReason'],
): string {
  switch (reason) {
    case CancellationReason.notEnoughGuests:
      return texts.notEnoughGuests;
    case CancellationReason.badWeather:
      return texts.badWeather;
    case CancellationReason.cancelledByVenue:
      return texts.canceledByVenue;
    case CancellationReason.noOrganizer:
      return texts.noOrganizer;
    case CancellationReason.rescheduledByUs:
      return texts.rescheduledByUs;
    case CancellationReason.privateSessionCancelledByThem:
      return texts.privateSessionCanceledByThem;
    case CancellationReason.correctionByUs:
      return texts.correctionByUs;
    default:
      return texts.otherReason;
  }
}
