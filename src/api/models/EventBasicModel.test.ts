import { EventStatus } from '@/api/schema/enums';
import { EventBasicFragment } from '@/api/schema/events/EventBasicFragment';
import { eventBasicJson } from '@/api/schema/events/testing/eventFixtures';

import { EventBasicModel } from './EventBasicModel';

describe('EventBasicModel', () => {
  const model = () => EventBasicModel.fromFragment(EventBasicFragment.fromJson(eventBasicJson()));

  it('takes the slim game’s fields, without a change time', () => {
    expect(String(model())).toBe(
      'EventBasicModel(id: e2, venueId: v1, startingAtUtc: 2025-03-12 18:00:00.000Z, updatedAt: null, ' +
        'durationMinutes: 90, timeZone: America/Chicago, status: Enum_EventStatus.CANCELLED)',
    );
    expect(model().status).toBe(EventStatus.cancelled);
  });

  it('gives the empty text as venue of a game without one', () => {
    const fragment = EventBasicFragment.fromJson({ ...eventBasicJson(), ref: { venue: null } });
    expect(EventBasicModel.fromFragment(fragment).venueId).toBe('');
  });

  it('compares by value', () => {
    expect(model().equals(model())).toBe(true);
    expect(model().hashCode).toBe(model().hashCode);
    // The status goes from the fixture's CANCELLED to CONFIRMED, and that one change must make the
    // models unequal.
    const other = EventBasicFragment.fromJson({
      ...eventBasicJson(),
      state: { status: 'CONFIRMED' },
    });
    expect(model().equals(EventBasicModel.fromFragment(other))).toBe(false);
  });
});
