import { dataClass } from '../dataClass';
import { t } from '../kinds';
import { CursorInfoFragment } from './CursorInfoFragment';
import { EventBasicFragment } from './EventBasicFragment';

/** One page of filtered games: the list is required, its items may be null. */
export class EventsBasicFilteredData extends dataClass('EventsBasicFilteredData', {
  results: t.list(t.object(EventBasicFragment).nullable),
  info: t.object(CursorInfoFragment),
}) {}
