/*
 * Runs the phone's calendar against a mocked expo-calendar and checks which calendar an entry
 * lands in and which fields it carries. The platform comes from the test run, so the expected id
 * depends on Platform.OS and the fallback cases are declared on Android alone. The tests start
 * from the calendars set up in beforeEach, and some replace a mock's answer before adding the
 * entry.
 */
import * as ExpoCalendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { createDeviceCalendar } from '@/platform/calendar/deviceCalendar';

// Jest's Babel transform lifts this call above the imports, so the calendar code gets the mocks
// too. EntityTypes needs a value because the Android path reads EntityTypes.EVENT.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));
const createEvent = jest.mocked(ExpoCalendar.createEventAsync);

const entry = {
  title: 'KickOrbit Game at Pitch 1',
  description: "You're playing at Pitch 1.\n\nGame Link: https://kickorbit.test/event/e1",
  location: 'Pitch 1 - Carrer 1',
  start: new Date('2025-03-10T18:00:00.000Z'),
  end: new Date('2025-03-10T19:30:00.000Z'),
  allDay: false,
};

const calendar = (id: string, allowsModifications: boolean, isPrimary = false) =>
  ({ id, allowsModifications, isPrimary }) as ExpoCalendar.Calendar;

beforeEach(() => {
  jest
    .mocked(ExpoCalendar.getDefaultCalendarAsync)
    .mockResolvedValue(calendar('ios-default', true));
  // The order matters: 'read-only' is primary but takes no entries, and 'holidays' takes them but
  // is not primary, so 'own' wins only when both conditions are applied.
  jest
    .mocked(ExpoCalendar.getCalendarsAsync)
    .mockResolvedValue([
      calendar('read-only', false, true),
      calendar('holidays', true),
      calendar('own', true, true),
    ]);
  createEvent.mockResolvedValue('event-1');
});
// Clears the recorded calls, so mock.calls[0] is the current test's own; the answers survive this
// and are set again in beforeEach.
afterEach(() => jest.clearAllMocks());

describe(`the phone's calendar on ${Platform.OS}`, () => {
  it('adds the entry to the default calendar with all its fields', async () => {
    await createDeviceCalendar({}).addEntry(entry);
    expect(createEvent).toHaveBeenCalledTimes(1);
    const [calendarId, details] = createEvent.mock.calls[0]!;
    // iOS names its default; on Android the primary calendar that takes entries stands for it.
    expect(calendarId).toBe(Platform.OS === 'ios' ? 'ios-default' : 'own');
    expect(details).toEqual({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      allDay: false,
      timeZone: expect.any(String),
    });
  });

  it('passes the calendar’s refusal on', async () => {
    createEvent.mockRejectedValue(new Error('refused'));
    await expect(createDeviceCalendar({}).addEntry(entry)).rejects.toThrow('refused');
  });
});

if (Platform.OS === 'android') {
  describe('an Android phone without a primary calendar that takes entries', () => {
    it('takes the first that does, and fails when none does', async () => {
      const calendars = jest.mocked(ExpoCalendar.getCalendarsAsync);
      calendars.mockResolvedValue([calendar('read-only', false, true), calendar('work', true)]);
      await createDeviceCalendar({}).addEntry(entry);
      expect(createEvent.mock.calls[0]![0]).toBe('work');
      calendars.mockResolvedValue([calendar('read-only', false, true)]);
      await expect(createDeviceCalendar({}).addEntry(entry)).rejects.toThrow(
        'No calendar on this phone takes new entries',
      );
    });
  });
}
