/*
 * Checks the texts, links and calendar entry that the game page derives from an event, without
 * rendering any component. Most cases patch the shared event JSON and parse it through `game`, so
 * the helpers receive a real `EventModel`. Expected strings are written out in full, which means a
 * change to the fixture or to the translations can break them. The display language and the clock
 * format are shared settings that the tests change as they go.
 */
import { EventModel } from '@/api/models/EventModel';
import { VenueModel } from '@/api/models/VenueModel';
import type { JsonMap } from '@/api/schema/kinds';
import { eventPublicJson } from '@/api/schema/events/testing/eventFixtures';
import { venueJson } from '@/api/schema/places/testing/placeFixtures';
import { DateFormats, setTimeFormats } from '@/i18n/dates/DateFormats';
import { en } from '@/i18n/strings/en';
import { es } from '@/i18n/strings/es';
import { calendarEntryOfGame } from '@/features/event_detail/actions/calendarEntryOfGame';
import { reservationConfirmationText } from '@/features/event_detail/footer/reservationConfirmationText';
import {
  eventShareLink,
  eventWebLink,
  staffAppEventLink,
} from '@/features/event_detail/header/eventShareLink';
import {
  capitalizeWords,
  eventDateTitle,
  eventTimeSubtitle,
} from '@/features/event_detail/info/eventTimeTexts';
import { playersHeaderValues } from '@/features/event_detail/players/playersHeaderValues';

// The fixture's game starts at 18:00 UTC, 20:00 in its zone (Madrid), 10 places.
function game(patch: (json: JsonMap) => void = () => undefined): EventModel {
  // The patch edits the raw JSON before parsing, so a changed field passes through the same
  // conversion as the others.
  const json = eventPublicJson();
  patch(json);
  return EventModel.fromJson(json);
}
/**
 * Returns the nested object itself, not a copy, so assigning to it inside a patch changes the
 * game's JSON.
 */
const fixture = (json: JsonMap) => json.fixture as JsonMap;

// The language is a static field shared by the tests, so the Spanish row would otherwise leak into
// later ones. The clock format is not restored here; a test that reads times has to set it, as the
// first one below does.
afterEach(() => {
  DateFormats.languageCode = 'en';
});

describe('the date row', () => {
  // In the first row, 18:00 UTC is 20:00 in Madrid in May, and 90 minutes later it is 21:30, so
  // the 12-hour text is 8:00-9:30pm with the suffix written once, at the end.
  it.each<[boolean, string, string]>([
    [false, 'Europe/Madrid', '8:00-9:30pm (90 mins)'],
    [true, 'Europe/Madrid', '20:00-21:30 (90 mins)'],
    // The same instant in another zone reads in that zone.
    [true, 'America/Chicago', '13:00-14:30 (90 mins)'],
    // Past midnight the end time simply reads the next day's hour.
    [true, 'Asia/Karachi', '23:00-0:30 (90 mins)'],
  ])('24-hour clock %s in %s reads %s', (clock24, timeZone, text) => {
    setTimeFormats(clock24);
    // Only the length and the zone are replaced; the start instant stays at 18:00 UTC, so the rows
    // differ by zone and clock alone.
    const event = game((json) => Object.assign(fixture(json), { durationMinutes: 90, timeZone }));
    expect(eventTimeSubtitle(event)).toBe(text);
  });

  // The Spanish row also expects capitals on the day and the month, which Spanish normally writes
  // in lower case.
  it.each<[string, string]>([
    ['en', 'Friday 3 May, 2024'],
    ['es', 'Viernes 3 Mayo, 2024'],
  ])('names the day in %s: %s', (language, title) => {
    DateFormats.languageCode = language;
    expect(eventDateTitle(game())).toBe(title);
  });

  // Underscores, hyphens, both slashes, dots and the humps of camel case split words and become
  // spaces. Accented first letters are raised too, commas stay, and a word in capitals is lowered
  // after its first letter, not split.
  it.each<[string, string]>([
    ['sábado 5 octubre, 2024', 'Sábado 5 Octubre, 2024'],
    ['one_two-three/four\\five.six', 'One Two Three Four Five Six'],
    ['camelCaseText', 'Camel Case Text'],
    ['ALL CAPS', 'All Caps'],
  ])('capitalizes the words of %s', (text, result) => {
    expect(capitalizeWords(text)).toBe(result);
  });
});

describe('the calendar entry', () => {
  const venue = VenueModel.fromJson(venueJson());
  const name = venue.fragment.name;

  it('runs from the start for the game’s length, titled with the venue', () => {
    // With 90 minutes set, a start at 18:00 UTC must give an end at 19:30 UTC.
    const event = game((json) => (fixture(json).durationMinutes = 90));
    const entry = calendarEntryOfGame(
      event,
      venue,
      'https://app.test/event/e1',
      en.eventAddToCalendar,
    );
    expect(entry.start.toISOString()).toBe('2024-05-03T18:00:00.000Z');
    expect(entry.end.toISOString()).toBe('2024-05-03T19:30:00.000Z');
    expect(entry.allDay).toBe(false);
    expect(entry.title).toBe(`KickOrbit Game at ${name}`);
    expect(entry.location).toBe(`${name} - ${venue.fragment.address}`);
    expect(entry.description).toBe(
      `You're playing at ${name}. Be sure to show up early so we can start the game on-time.\n\nGame Link: https://app.test/event/e1`,
    );
    // Same game and venue with only the texts swapped, so the difference in the title comes from
    // the translations passed in.
    const spanish = calendarEntryOfGame(event, venue, 'https://x', es.eventAddToCalendar);
    expect(spanish.title).toBe(`Juego KickOrbit en ${name}`);
  });
});

describe('the links of a game', () => {
  it('shares the backend’s short link, else the page on the web app', () => {
    // The second expectation uses the unpatched fixture and relies on it carrying no short link;
    // adding one there would make it fail.
    const withLink = game((json) => ((json.config as JsonMap).dynamicLink = 'https://go.test/e1'));
    expect(eventShareLink(withLink, 'app.test', '/event/e1')).toBe('https://go.test/e1');
    expect(eventShareLink(game(), 'app.test', '/event/e1')).toBe('https://app.test/event/e1');
    expect(eventWebLink('app.test', '/event/e1')).toBe('https://app.test/event/e1');
  });

  it('opens the staff app with the id percent-encoded', () => {
    expect(staffAppEventLink('https://staff.test', 'e1', 'view')).toBe(
      'https://staff.test/events/e1',
    );
    // The slash and the question mark must become %2F and %3F; left raw, the id would add a path
    // segment and start a query string.
    expect(staffAppEventLink('https://staff.test', 'a/b?c', 'edit')).toBe(
      'https://staff.test/events/a%2Fb%3Fc/edit',
    );
  });
});

describe('the players header', () => {
  // The rows fix the limits: a null count reads as 0, 12 players in 10 places leave 0 spots rather
  // than -2 and fill 1 rather than 1.2, and a game with 0 places counts as full with fill 1
  // instead of dividing 0 by 0.
  it.each<[number | null, number, string, string, number, boolean]>([
    [9, 10, '9 confirmed', '1 spot left', 0.9, false],
    [10, 10, '10 confirmed', '0 spots left', 1, true],
    [1, 10, '1 confirmed', '9 spots left', 0.1, false],
    [null, 10, '0 confirmed', '10 spots left', 0, false],
    [12, 10, '12 confirmed', '0 spots left', 1, true],
    [0, 0, '0 confirmed', '0 spots left', 1, true],
  ])('%s of %s places: %s, %s', (current, places, confirmed, spots, fill, full) => {
    const event = game((json) => {
      (json.state as JsonMap).currentGuests = current;
      (json.config as JsonMap).maxGuests = places;
    });
    expect(playersHeaderValues(event, en.eventDetailPage)).toEqual({
      confirmedText: confirmed,
      spotsText: spots,
      fill,
      full,
    });
  });
});

describe('reservationConfirmationText', () => {
  // One row for each branch: the player alone, a single guest with its own wording, and two guests
  // for the text that takes a count.
  it.each<[number, string, string]>([
    [0, 'You are confirmed!', 'Estás confirmado!'],
    [1, 'You + 1 guest are confirmed!', 'Tú + 1 invitado confirmado!'],
    [2, 'You + 2 guests are confirmed!', 'Tú + 2 invitados confirmados!'],
  ])('%i guests: %s', (guests, english, spanish) => {
    expect(reservationConfirmationText(guests, en.eventDetailPage)).toBe(english);
    expect(reservationConfirmationText(guests, es.eventDetailPage)).toBe(spanish);
  });
});
