import { GraphQLError } from 'graphql';

import type { CityRecord } from '../seed/cities';
import type { EventRecord, GuestRecord } from '../seed/events';
import type { UserRecord } from '../seed/users';
import type { GraphQLContext } from './GraphQLContext';
import type { Resolver } from './ResolverMap';

/** A field resolver of the place and game types. */
export type PlaceResolver<TSource, TArgs = Record<string, never>> = Resolver<TSource, TArgs>;

/** A refusal the client reads from "errors", with a machine-readable code. */
export function refusal(message: string, code = 'BAD_USER_INPUT'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export function eventById(context: GraphQLContext, eventId: string): EventRecord | null {
  return context.data.events.find((event) => event.id === eventId) ?? null;
}

export function requireEvent(context: GraphQLContext, eventId: string): EventRecord {
  const event = eventById(context, eventId);
  if (!event) throw refusal(`No game ${JSON.stringify(eventId)}`, 'NOT_FOUND');
  return event;
}

export function cityOfEvent(context: GraphQLContext, event: EventRecord): CityRecord {
  const city = context.data.cities.find((candidate) => candidate.id === event.cityId);
  if (!city) throw new Error(`The game ${event.id} names the unknown city ${event.cityId}`);
  return city;
}

export function takenGuests(event: EventRecord): GuestRecord[] {
  return event.guests.filter((guest) => guest.status === 'TAKEN');
}

/** The places taken and those held while their payment is open. */
export function heldGuests(event: EventRecord): GuestRecord[] {
  return event.guests.filter((guest) => guest.status === 'TAKEN' || guest.status === 'PREPARED');
}

/** The places still free (a place held for a payment is not); never below 0. */
export function spotsLeft(event: EventRecord): number {
  return Math.max(0, event.maxGuests - heldGuests(event).length);
}

export function startMs(event: EventRecord): number {
  return Date.parse(event.startingAtUtc);
}

export function endMs(event: EventRecord): number {
  return startMs(event) + event.durationMinutes * 60_000;
}

/** The signed-in caller's id; a signed-out caller is refused. */
export function requireViewer(context: GraphQLContext): string {
  const uid = context.viewer?.uid;
  if (uid === undefined) throw refusal('Sign in to do this', 'UNAUTHENTICATED');
  return uid;
}

export function userOf(context: GraphQLContext, firebaseId: string | null): UserRecord | null {
  if (firebaseId === null) return null;
  return context.data.users.find((user) => user.firebaseId === firebaseId) ?? null;
}

/** Whether the caller is an admin of the city (staff see every game there). */
export function isCityAdmin(context: GraphQLContext, cityId: string): boolean {
  const user = userOf(context, context.viewer?.uid ?? null);
  return user?.roles.some((role) => role.role === 'ADMIN' && role.cityId === cityId) ?? false;
}

/** Games a list shows: hidden statuses only to the city's admins. */
export function isListed(context: GraphQLContext, event: EventRecord): boolean {
  if (event.status === 'CONFIRMED' || event.status === 'CANCELLED') return true;
  return isCityAdmin(context, event.cityId);
}

/** Records a change of the game: a new updatedAt and its change mark, at the server's time. */
export function touchEvent(context: GraphQLContext, event: EventRecord): void {
  event.updatedAt = context.now.toISOString();
  context.markChanged(event.id);
}

/** Amounts in currency units, rounded to cents. */
export function money(amount: number): number {
  return Math.round(amount * 100) / 100;
}
