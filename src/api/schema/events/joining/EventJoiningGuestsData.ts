import { dataClass } from '../../dataClass';
import { GuestStatus } from '../../enums';
import { t } from '../../kinds';

/** A place of the game that one of the asked-for guest codes names. */
export class EventJoiningGuestsMatchingGuest extends dataClass('EventJoiningGuestsMatchingGuest', {
  status: t.enum(GuestStatus),
  code: t.string,
}) {}

export class EventJoiningGuestsData extends dataClass('EventJoiningGuestsData', {
  matchingGuests: t.list(t.object(EventJoiningGuestsMatchingGuest).nullable),
}) {}
