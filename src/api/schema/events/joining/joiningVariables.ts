/*
 * Declares the variables of the guest lookup and of the join and leave prechecks; an optional
 * field left out or given null at construction writes no key.
 */
import { inputClass } from '../../inputClass';
import { EventJoinAnonymousGuestInput, EventJoinAssignedGuestInput } from '../../inputs';
import { t } from '../../kinds';

export class EventJoiningGuestsVariables extends inputClass('EventJoiningGuestsVariables', {
  eventId: t.string,
  guestCodes: t.list(t.string.nullable),
}) {}

export class EventJoinPrecheckVariables extends inputClass('EventJoinPrecheckVariables', {
  eventId: t.string,
  assignedGuests: t.list(t.object(EventJoinAssignedGuestInput).nullable).nullable,
  anonymousGuests: t.list(t.object(EventJoinAnonymousGuestInput).nullable).nullable,
  promoCode: t.string.nullable,
}) {}

/**
 * No null codes here, unlike the guest lookup: the query declares `[ID!]!`.
 */
export class EventLeavePrecheckVariables extends inputClass('EventLeavePrecheckVariables', {
  eventId: t.string,
  guestCodes: t.list(t.string),
}) {}
