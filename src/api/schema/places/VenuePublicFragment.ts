/*
 * Declares the records a venue is parsed into, with small nested classes that mirror the nesting
 * of the JSON. They stand above VenuePublicFragment because t.object needs each class when the
 * module loads.
 */
import { dataClass } from '../dataClass';
import { ParkingType } from '../enums';
import { t } from '../kinds';

/** Longitude first, latitude last. */
export class VenuePublicLocation extends dataClass('VenuePublicLocation', {
  coordinates: t.list(t.double.nullable).nullable,
}) {}

export class VenuePublicTrait extends dataClass('VenuePublicTrait', { id: t.string }) {}

/**
 * Both fields may be null, so a parking record can be present and still say nothing about the
 * parking.
 */
export class VenuePublicParking extends dataClass('VenuePublicParking', {
  type: t.enum(ParkingType).nullable,
  details: t.string.nullable,
}) {}

export class VenuePublicFirebaseRef extends dataClass('VenuePublicFirebaseRef', {
  id: t.string.nullable,
}) {}

export class VenuePublicCity extends dataClass('VenuePublicCity', { id: t.string }) {}

/**
 * The city's id is reached through two nullable steps, ref and then city; once a city is present,
 * its id is required.
 */
export class VenuePublicRef extends dataClass('VenuePublicRef', {
  city: t.object(VenuePublicCity).nullable,
}) {}

/** One venue: a place with one or more fields where games are played. */
export class VenuePublicFragment extends dataClass('VenuePublicFragment', {
  id: t.string,
  name: t.string,
  fieldName: t.string,
  address: t.string,
  updatedAt: t.dateTime,
  location: t.object(VenuePublicLocation).nullable,
  accessDescription: t.string.nullable,
  traits: t.list(t.object(VenuePublicTrait).nullable).nullable,
  parking: t.object(VenuePublicParking).nullable,
  /** Picture URLs. */
  pictures: t.list(t.string.nullable).nullable,
  coverVideoUrl: t.string.nullable,
  firebaseRef: t.object(VenuePublicFirebaseRef).nullable,
  ref: t.object(VenuePublicRef).nullable,
  iconImage: t.string.nullable,
}) {}
