import { dataClass } from '../dataClass';
import { EventStatus } from '../enums';
import { t } from '../kinds';

/** The venue of a slim game: its id as plain text, not an object. */
export class EventBasicRef extends dataClass('EventBasicRef', {
  venue: t.string.nullable,
}) {}

export class EventBasicFixture extends dataClass('EventBasicFixture', {
  startingAtUtc: t.dateTime,
  durationMinutes: t.int,
  timeZone: t.string.nullable,
}) {}

export class EventBasicState extends dataClass('EventBasicState', {
  status: t.enum(EventStatus),
}) {}

/** The slim game of the day lists. */
export class EventBasicFragment extends dataClass('EventBasicFragment', {
  id: t.string,
  ref: t.object(EventBasicRef),
  fixture: t.object(EventBasicFixture),
  state: t.object(EventBasicState),
}) {}
