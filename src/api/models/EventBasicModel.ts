import { EventStatus } from '@/api/schema/enums';
import type { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';
import { t } from '@/api/schema/kinds';
import { valueClass } from '@/api/schema/valueClass';

/** The light game of the day lists, venue cards and staff calendars; compared by value. */
export class EventBasicModel extends valueClass(
  'EventBasicModel',
  {
    id: t.string,
    /** The empty text when the game names no venue. */
    venueId: t.string,
    startingAtUtc: t.dateTime,
    /** Never filled from a fragment. */
    updatedAt: t.dateTime.nullable,
    durationMinutes: t.int,
    /** A time-zone database name such as Europe/Madrid. */
    timeZone: t.string.nullable,
    status: t.enum(EventStatus),
  },
  { rule: 'fields' },
) {
  static readonly modelTypeName = 'EventBasicModel';

  static fromFragment(fragment: EventBasicFragment): EventBasicModel {
    return new EventBasicModel({
      id: fragment.id,
      venueId: fragment.ref.venue ?? '',
      startingAtUtc: fragment.fixture.startingAtUtc,
      updatedAt: null,
      durationMinutes: fragment.fixture.durationMinutes,
      timeZone: fragment.fixture.timeZone,
      status: fragment.state.status,
    });
  }
}
