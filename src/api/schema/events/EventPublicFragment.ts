/*
 * Describes the full public game as a tree of records, with EventPublicFragment at the root.
 * Parsing starts there and descends through the nested classes; one bad required value anywhere
 * fails the whole record. A nullable field reads both null and a missing key as null. The keys
 * mirror the selection of the EventPublicFragment GraphQL text, so a required field added here
 * must be selected there too. Nested classes stand above the ones that use them, because t.object
 * receives the class while the module loads.
 */
import { dataClass } from '../dataClass';
import { Arrival, CancellationReason, EventRoles, EventStatus, GuestStatus } from '../enums';
import { t } from '../kinds';

export class EventPublicVenue extends dataClass('EventPublicVenue', {
  id: t.string,
  name: t.string,
}) {}

export class EventPublicCity extends dataClass('EventPublicCity', { id: t.string }) {}

/**
 * A game may come without a venue but not without a city.
 */
export class EventPublicRef extends dataClass('EventPublicRef', {
  venue: t.object(EventPublicVenue).nullable,
  city: t.object(EventPublicCity),
}) {}

export class EventPublicTrait extends dataClass('EventPublicTrait', { id: t.string }) {}

export class EventPublicFirebaseRef extends dataClass('EventPublicFirebaseRef', {
  id: t.string,
  organizerId: t.string.nullable,
}) {}

/**
 * No end time is sent; 18:00 UTC with 60 minutes means an end at 19:00 UTC.
 */
export class EventPublicFixture extends dataClass('EventPublicFixture', {
  startingAtUtc: t.dateTime,
  durationMinutes: t.int,
  timeZone: t.string.nullable,
}) {}

/**
 * The window itself may be null in the state, but once present it needs both ends.
 */
export class EventPublicEditAttendanceWindow extends dataClass('EventPublicEditAttendanceWindow', {
  from: t.dateTime,
  to: t.dateTime,
}) {}

export class EventPublicPrivateGuest extends dataClass('EventPublicPrivateGuest', {
  label: t.string.nullable,
  avatar: t.string.nullable,
}) {}

/**
 * The id is required, so a payer sent with an empty firebaseRef fails the whole game; a guest
 * nobody else paid for needs a null paidBy instead.
 */
export class EventPublicGuestPaidByFirebaseRef extends dataClass(
  'EventPublicGuestPaidByFirebaseRef',
  {
    id: t.string,
  },
) {}

export class EventPublicGuestPaidBy extends dataClass('EventPublicGuestPaidBy', {
  firebaseRef: t.object(EventPublicGuestPaidByFirebaseRef),
}) {}

export class EventPublicGuestRef extends dataClass('EventPublicGuestRef', {
  paidBy: t.object(EventPublicGuestPaidBy).nullable,
}) {}

/** The guest's own user id and the payer's id, as sent (the payer also under ref.paidBy). */
export class EventPublicGuestFirebaseRef extends dataClass('EventPublicGuestFirebaseRef', {
  userId: t.string.nullable,
  paidById: t.string.nullable,
}) {}

/**
 * A guest without attendance has a null record; inside the record, arrival is required, though an
 * unknown text still reads as $unknown.
 */
export class EventPublicGuestAttendance extends dataClass('EventPublicGuestAttendance', {
  arrival: t.enum(Arrival),
}) {}

/** One taken or prepared place of the game. */
export class EventPublicGuest extends dataClass('EventPublicGuest', {
  code: t.string.nullable,
  label: t.string.nullable,
  status: t.enum(GuestStatus).nullable,
  ref: t.object(EventPublicGuestRef).nullable,
  firebaseRef: t.object(EventPublicGuestFirebaseRef).nullable,
  eventRole: t.enum(EventRoles).nullable,
  attendance: t.object(EventPublicGuestAttendance).nullable,
  avatar: t.string.nullable,
  isFirstTimeGuest: t.bool.nullable,
}) {}

/**
 * In both guest lists the list and its items may be null. Null items keep their place, so code
 * that walks guests must check each one.
 */
export class EventPublicState extends dataClass('EventPublicState', {
  status: t.enum(EventStatus),
  cancellationReason: t.enum(CancellationReason).nullable,
  currentGuests: t.int.nullable,
  editAttendanceWindow: t.object(EventPublicEditAttendanceWindow).nullable,
  privateGuests: t.list(t.object(EventPublicPrivateGuest).nullable).nullable,
  guests: t.list(t.object(EventPublicGuest).nullable).nullable,
  isActiveFollower: t.bool.nullable,
}) {}

export class EventPublicCustomText extends dataClass('EventPublicCustomText', {
  shortDescription: t.string.nullable,
  longDescription: t.string.nullable,
  customInline: t.string.nullable,
}) {}

/**
 * The price must be a whole number: 800 passes, 12.5 fails. The two trait lists may be null but
 * may not hold null items, unlike the traits list of the game.
 */
export class EventPublicConfig extends dataClass('EventPublicConfig', {
  maxGuests: t.int,
  startTimeOffsetMinutes: t.int,
  isPrivate: t.bool,
  price: t.int,
  traitsInEventDetail: t.list(t.string).nullable,
  traitsInEventsList: t.list(t.string).nullable,
  dynamicLink: t.string.nullable,
  promoCodes: t.bool,
  coverImageUrl: t.string.nullable,
  customText: t.object(EventPublicCustomText).nullable,
  attendanceEnabled: t.bool.nullable,
  usesOrganizer: t.bool.nullable,
  hasOrganizer: t.bool.nullable,
  needsToSaveOrganizerSpot: t.bool.nullable,
}) {}

/** The full public game. */
export class EventPublicFragment extends dataClass('EventPublicFragment', {
  id: t.string,
  updatedAt: t.dateTime,
  ref: t.object(EventPublicRef),
  traits: t.list(t.object(EventPublicTrait).nullable).nullable,
  firebaseRef: t.object(EventPublicFirebaseRef),
  fixture: t.object(EventPublicFixture),
  state: t.object(EventPublicState),
  config: t.object(EventPublicConfig),
}) {}
