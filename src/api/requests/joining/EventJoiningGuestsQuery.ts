/*
 * Looks up guests of one game by their codes and hands back the bare list of matches.
 */
import {
  EventJoiningGuestsData,
  type EventJoiningGuestsMatchingGuest,
} from '@/api/schema/events/joining/EventJoiningGuestsData';
import { eventJoiningGuestsDocument } from '@/api/schema/events/joining/joiningGraphql';
import { EventJoiningGuestsVariables } from '@/api/schema/events/joining/joiningVariables';
import { parseRecord } from '@/api/schema/dataClass';
import { t } from '@/api/schema/kinds';

import { queryClass } from '../requestClass';

/** The places of a game that the given guest codes name. */
export class EventJoiningGuestsQuery extends queryClass(
  'EventJoiningGuestsQuery',
  { eventId: t.string, guestCodes: t.list(t.string) },
  {
    document: eventJoiningGuestsDocument,
    // The codes keep the order the caller gave.
    variables: (query) =>
      new EventJoiningGuestsVariables({ eventId: query.eventId, guestCodes: query.guestCodes }),
    // Unwraps the record so callers get the list itself. Entries may be null, so check each one
    // before reading it.
    parseData: (part): readonly (EventJoiningGuestsMatchingGuest | null)[] =>
      parseRecord(EventJoiningGuestsData, part).matchingGuests,
  },
) {}
