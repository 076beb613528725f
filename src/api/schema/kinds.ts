import { DateFormatError, DateTime } from './DateTime';
import type { EnumMember, EnumType } from './enumType';
import {
  combineHashes,
  deepCollectionEquals,
  deepCollectionHash,
  hashNumber,
  hashString,
  nullHash,
  valueHash,
  type Equatable,
} from './equality';

/** A JSON value as `JSON.parse` gives it. */
export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = { [key: string]: Json };

/** A value does not fit the kind it is read as; the record class adds where it happened. */
export class KindMismatch extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'KindMismatch';
  }
}

/**
 * The failure of `fromJson`: names the class and field whose value did not fit, and the path
 * from the outermost record that was being parsed.
 */
export class DataParseError extends Error {
  /** The outermost class being parsed, and the path below it. */
  rootClassName: string;
  readonly path: string[];

  constructor(
    readonly className: string,
    readonly fieldName: string,
    readonly reason: string,
  ) {
    super('');
    this.name = 'DataParseError';
    this.rootClassName = className;
    this.path = [fieldName];
    this.message = this.describe();
  }

  /** Records that the failing record sat at `segment` of `className`. */
  within(className: string, segment: string): this {
    this.rootClassName = className;
    this.path.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = `${this.className}.${this.fieldName}: ${this.reason}`;
    if (this.path.length === 1) return where;
    const path = this.path.map((s, i) => (i === 0 || s.startsWith('[') ? s : `.${s}`)).join('');
    return `${where} (at ${this.rootClassName}.${path})`;
  }
}

/** What a kind says of a value that does not fit it. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string': {
      const text = JSON.stringify(value);
      return `the text ${text.length > 40 ? `${text.slice(0, 37)}..."` : text}`;
    }
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

function mismatch(expected: string, value: unknown): never {
  throw new KindMismatch(`expected ${expected}, got ${describeJson(value)}`);
}

/**
 * What a kind's values are, for reading loops that read the common kinds in place instead of
 * calling `decode`: a text, number or flag as JSON has it, an enum member, a record of a generated
 * class, a list, or anything else (read only through `decode`).
 */
export type KindShape =
  | { readonly is: 'string' | 'int' | 'double' | 'bool' | 'other' }
  | { readonly is: 'enum'; readonly type: EnumType<string, string> }
  | { readonly is: 'record'; readonly type: JsonClass<JsonRecord> }
  | { readonly is: 'list'; readonly item: Kind<unknown> };

/**
 * The type of one field of a generated class: how its value is read from JSON, written to JSON,
 * compared, hashed and printed. `nullable` gives the kind that also holds null.
 */
export abstract class Kind<T> {
  /** What a fitting value is, for messages: "a text", "an integer". */
  abstract readonly expected: string;
  readonly isNullable: boolean = false;
  /** What its values are; a reader that reads them in place must agree with `decode`. */
  get shape(): KindShape {
    return { is: 'other' };
  }
  private nullableKind: Kind<T | null> | undefined;

  abstract decode(json: unknown): T;
  abstract encode(value: T): Json;
  abstract equals(a: T, b: T): boolean;
  abstract hash(value: T): number;
  abstract text(value: T): string;

  /** The kind that reads the values other than null: this one, or the one a nullable kind holds. */
  get nonNull(): Kind<unknown> {
    return this;
  }

  /** This kind, also holding null. */
  get nullable(): Kind<T | null> {
    this.nullableKind ??= new NullableKind(this);
    return this.nullableKind;
  }
}

/** The value type of a kind. */
export type KindValue<K> = K extends Kind<infer T> ? T : never;

class NullableKind<T> extends Kind<T | null> {
  override readonly isNullable = true;
  readonly expected: string;

  constructor(readonly inner: Kind<T>) {
    super();
    this.expected = `${inner.expected} or null`;
  }
  override get nullable(): Kind<T | null> {
    return this;
  }
  override get nonNull(): Kind<unknown> {
    return this.inner;
  }
  decode(json: unknown): T | null {
    return json === null || json === undefined ? null : this.inner.decode(json);
  }
  encode(value: T | null): Json {
    return value === null ? null : this.inner.encode(value);
  }
  equals(a: T | null, b: T | null): boolean {
    if (a === null || b === null) return a === b;
    return this.inner.equals(a, b);
  }
  hash(value: T | null): number {
    return value === null ? nullHash : this.inner.hash(value);
  }
  text(value: T | null): string {
    return value === null ? 'null' : this.inner.text(value);
  }
}

function requiredValue(value: unknown, expected: string): never {
  if (value === null) throw new KindMismatch(`expected ${expected}, got null`);
  if (value === undefined)
    throw new KindMismatch(`expected ${expected}, got nothing (the key is missing)`);
  return mismatch(expected, value);
}

abstract class PrimitiveKind<T extends string | number | boolean> extends Kind<T> {
  encode(value: T): Json {
    return value;
  }
  equals(a: T, b: T): boolean {
    return a === b;
  }
  hash(value: T): number {
    return valueHash(value);
  }
  text(value: T): string {
    return String(value);
  }
}

class StringKind extends PrimitiveKind<string> {
  readonly expected = 'a text';
  override get shape(): KindShape {
    return { is: 'string' };
  }
  decode(json: unknown): string {
    return typeof json === 'string' ? json : requiredValue(json, this.expected);
  }
  override hash(value: string): number {
    return hashString(value);
  }
}

// JSON decoding here cannot tell 7.0 from 7 (both arrive as the number 7), so an integer field
// takes any whole number and rejects 7.5; a double field takes any number.
class IntKind extends PrimitiveKind<number> {
  readonly expected = 'an integer';
  override get shape(): KindShape {
    return { is: 'int' };
  }
  decode(json: unknown): number {
    return typeof json === 'number' && Number.isInteger(json)
      ? json
      : requiredValue(json, this.expected);
  }
  override hash(value: number): number {
    return hashNumber(value);
  }
}

class DoubleKind extends PrimitiveKind<number> {
  readonly expected = 'a number';
  override get shape(): KindShape {
    return { is: 'double' };
  }
  decode(json: unknown): number {
    return typeof json === 'number' ? json : requiredValue(json, this.expected);
  }
  override hash(value: number): number {
    return hashNumber(value);
  }
}

class BoolKind extends PrimitiveKind<boolean> {
  readonly expected = 'true or false';
  override get shape(): KindShape {
    return { is: 'bool' };
  }
  decode(json: unknown): boolean {
    return typeof json === 'boolean' ? json : requiredValue(json, this.expected);
  }
}

class DateTimeKind extends Kind<DateTime> {
  readonly expected = 'an ISO-8601 date';
  decode(json: unknown): DateTime {
    if (typeof json !== 'string') return requiredValue(json, this.expected);
    try {
      return DateTime.parse(json);
    } catch (error) {
      if (error instanceof DateFormatError) {
        throw new KindMismatch(`${error.message}: ${describeJson(json)}`);
      }
      throw error;
    }
  }
  encode(value: DateTime): Json {
    return value.toIso8601String();
  }
  equals(a: DateTime, b: DateTime): boolean {
    return a.equals(b);
  }
  hash(value: DateTime): number {
    return value.hashCode;
  }
  text(value: DateTime): string {
    return value.toString();
  }
}

class EnumKind<M extends EnumMember> extends Kind<M> {
  readonly expected: string;
  constructor(readonly type: EnumType<string, string>) {
    super();
    this.expected = `a text (${type.enumName})`;
  }
  override get shape(): KindShape {
    return { is: 'enum', type: this.type };
  }
  decode(json: unknown): M {
    if (typeof json !== 'string') return requiredValue(json, this.expected);
    const member = this.type.fromWire(json);
    if (member === null)
      throw new KindMismatch(`${describeJson(json)} is no ${this.type.enumName}`);
    return member as M;
  }
  encode(value: M): Json {
    return value.wire;
  }
  equals(a: M, b: M): boolean {
    return a === b;
  }
  hash(value: M): number {
    return value.hashCode;
  }
  text(value: M): string {
    return value.toString();
  }
}

/** A generated class whose objects are read from JSON maps and written back to them. */
export interface JsonClass<T extends JsonRecord> {
  readonly className: string;
  fromJson(json: JsonMap): T;
}

/** A generated class as field declarations name it: its objects' type comes from its constructor. */
export type RecordClass<T extends JsonRecord> = (abstract new (values: never) => T) & {
  readonly className: string;
  fromJson(this: never, json: JsonMap): unknown;
};

/** An object of a generated class. */
export interface JsonRecord extends Equatable {
  toJson(): JsonMap;
}

function isJsonMap(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

class ObjectKind<T extends JsonRecord> extends Kind<T> {
  readonly expected: string;
  override get shape(): KindShape {
    return { is: 'record', type: this.type };
  }
  constructor(readonly type: JsonClass<T>) {
    super();
    this.expected = `a map (${type.className})`;
  }
  decode(json: unknown): T {
    return isJsonMap(json) ? this.type.fromJson(json) : requiredValue(json, this.expected);
  }
  encode(value: T): Json {
    return value.toJson();
  }
  equals(a: T, b: T): boolean {
    return a.equals(b);
  }
  hash(value: T): number {
    return value.hashCode;
  }
  text(value: T): string {
    return String(value);
  }
}

/** Alternatives told apart by a text key of the map ("__typename"), with a fallback class. */
class VariantKind<T extends JsonRecord> extends Kind<T> {
  readonly expected: string;
  constructor(
    readonly key: string,
    readonly variants: Readonly<Record<string, JsonClass<T>>>,
    readonly fallback: JsonClass<T>,
  ) {
    super();
    this.expected = `a map (${fallback.className})`;
  }
  decode(json: unknown): T {
    if (!isJsonMap(json)) return requiredValue(json, this.expected);
    const tag = json[this.key];
    if (typeof tag !== 'string') {
      throw new KindMismatch(`expected a text under "${this.key}", got ${describeJson(tag)}`);
    }
    const type = Object.prototype.hasOwnProperty.call(this.variants, tag)
      ? this.variants[tag]
      : undefined;
    return (type ?? this.fallback).fromJson(json);
  }
  encode(value: T): Json {
    return value.toJson();
  }
  equals(a: T, b: T): boolean {
    return a.equals(b);
  }
  hash(value: T): number {
    return value.hashCode;
  }
  text(value: T): string {
    return String(value);
  }
}

class ListKind<T> extends Kind<readonly T[]> {
  readonly expected: string;
  override get shape(): KindShape {
    return { is: 'list', item: this.item };
  }
  constructor(readonly item: Kind<T>) {
    super();
    this.expected = `a list (items: ${item.expected})`;
  }
  decode(json: unknown): readonly T[] {
    if (!Array.isArray(json)) return requiredValue(json, this.expected);
    const out = new Array<T>(json.length);
    for (let i = 0; i < json.length; i++) {
      try {
        out[i] = this.item.decode(json[i]);
      } catch (error) {
        if (error instanceof DataParseError) throw error.within(error.rootClassName, `[${i}]`);
        if (error instanceof KindMismatch) throw new KindMismatch(`item ${i}: ${error.reason}`);
        throw error;
      }
    }
    return out;
  }
  encode(value: readonly T[]): Json {
    return value.map((item) => this.item.encode(item));
  }
  equals(a: readonly T[], b: readonly T[]): boolean {
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!this.item.equals(a[i] as T, b[i] as T)) return false;
    }
    return true;
  }
  hash(value: readonly T[]): number {
    return combineHashes(value.map((item) => this.item.hash(item)));
  }
  text(value: readonly T[]): string {
    return `[${value.map((item) => this.item.text(item)).join(', ')}]`;
  }
}

/** An unordered collection: written as a JSON list, compared and hashed without order. */
class SetKind<T> extends Kind<ReadonlySet<T>> {
  readonly expected: string;
  constructor(readonly item: Kind<T>) {
    super();
    this.expected = `a list (items: ${item.expected})`;
  }
  decode(json: unknown): ReadonlySet<T> {
    return new Set(new ListKind(this.item).decode(json));
  }
  encode(value: ReadonlySet<T>): Json {
    return [...value].map((item) => this.item.encode(item));
  }
  equals(a: ReadonlySet<T>, b: ReadonlySet<T>): boolean {
    return deepCollectionEquals(a, b);
  }
  hash(value: ReadonlySet<T>): number {
    return deepCollectionHash(value);
  }
  text(value: ReadonlySet<T>): string {
    return `{${[...value].map((item) => this.item.text(item)).join(', ')}}`;
  }
}

/** Any JSON value, kept as given; compared by content. */
class JsonKind extends Kind<Json> {
  readonly expected = 'a JSON value';
  decode(json: unknown): Json {
    return json === undefined ? requiredValue(json, this.expected) : (json as Json);
  }
  encode(value: Json): Json {
    return value;
  }
  equals(a: Json, b: Json): boolean {
    return deepCollectionEquals(a, b);
  }
  hash(value: Json): number {
    return deepCollectionHash(value);
  }
  text(value: Json): string {
    return JSON.stringify(value);
  }
}

const stringKind = new StringKind();
const intKind = new IntKind();
const doubleKind = new DoubleKind();
const boolKind = new BoolKind();
const dateTimeKind = new DateTimeKind();
const jsonKind = new JsonKind();

/** The field kinds of generated classes. */
export const t = {
  /** GraphQL String and ID. */
  string: stringKind as Kind<string>,
  /** GraphQL Int: any whole JSON number. */
  int: intKind as Kind<number>,
  /** GraphQL Float: any JSON number. */
  double: doubleKind as Kind<number>,
  bool: boolKind as Kind<boolean>,
  /** The Date scalar: ISO-8601 text. */
  dateTime: dateTimeKind as Kind<DateTime>,
  json: jsonKind as Kind<Json>,
  enum<E extends string, K extends string>(type: EnumType<E, K>): Kind<EnumMember<E, K>> {
    return new EnumKind<EnumMember<E, K>>(type);
  },
  object<T extends JsonRecord>(type: RecordClass<T>): Kind<T> {
    return new ObjectKind(type as unknown as JsonClass<T>);
  },
  /** Alternatives told apart by the text under `key`; any other text reads as `fallback`. */
  variant<T extends JsonRecord>(
    key: string,
    variants: Readonly<Record<string, RecordClass<T>>>,
    fallback: RecordClass<T>,
  ): Kind<T> {
    return new VariantKind(
      key,
      variants as unknown as Readonly<Record<string, JsonClass<T>>>,
      fallback as unknown as JsonClass<T>,
    );
  },
  list<T>(item: Kind<T>): Kind<readonly T[]> {
    return new ListKind(item);
  },
  set<T>(item: Kind<T>): Kind<ReadonlySet<T>> {
    return new SetKind(item);
  },
};

/** The fields of a generated class, in order, with their kinds. */
export type Fields = Readonly<Record<string, Kind<any>>>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The values of a field list, each typed by its kind. */
export type FieldValues<F extends Fields> = { readonly [K in keyof F]: KindValue<F[K]> };
