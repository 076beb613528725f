/*
 * Tests the classes that valueClass generates from a name, a field map and a rule. The rule
 * decides equality and hashing: by fields, by exclusive-or over chosen fields, or by identity.
 * Further cases cover the text form, reading and writing JSON, and extending a base class.
 */
import { DateTime } from './DateTime';
import { hashString } from './equality';
import { Sort } from './enums';
import { CursorInput } from './inputs';
import { t } from './kinds';
import { valueClass } from './valueClass';

const VenuesLike = valueClass(
  'VenuesLike',
  {
    cityId: t.string,
    pageSize: t.int,
    nameSort: t.enum(Sort).nullable,
    codes: t.list(t.string).nullable,
  },
  { rule: 'fields' },
);
/**
 * Reuses the very same field map, so the name is the only difference between the two classes.
 */
const TwinLike = valueClass('TwinLike', VenuesLike.fields, { rule: 'fields' });

describe('value classes', () => {
  // Passing null keeps codes null, since a default parameter applies only to undefined.
  const venues = (codes: string[] | null = ['A', 'B']) =>
    new VenuesLike({ cityId: 'c', pageSize: 800, nameSort: null, codes });

  it('compares field by field, lists item by item, and hashes equal objects alike', () => {
    expect(venues().equals(venues())).toBe(true);
    expect(venues().hashCode).toBe(venues().hashCode);
    expect(venues(['B', 'A']).equals(venues())).toBe(false);
    expect(venues(['B', 'A']).hashCode).not.toBe(venues().hashCode);
    // A null list and an empty list are different values.
    expect(venues(null).equals(venues([]))).toBe(false);
  });

  it('tells two classes with equal fields apart by the class token', () => {
    const twin = new TwinLike({ cityId: 'c', pageSize: 800, nameSort: null, codes: ['A', 'B'] });
    expect(twin.equals(venues())).toBe(false);
    expect(twin.hashCode).not.toBe(venues().hashCode);
  });

  it('prints the class name and the fields’ text forms', () => {
    expect(String(venues())).toBe(
      'VenuesLike(cityId: c, pageSize: 800, nameSort: null, codes: [A, B])',
    );
  });

  // Equality reads chatId and at, while the hash also takes in interaction; the two lists are
  // given separately.
  it('exclusive-ors the hashes of the listed fields, without a class token', () => {
    const Follow = valueClass(
      'Follow',
      { chatId: t.string, at: t.dateTime, interaction: t.string },
      {
        rule: 'xor',
        equalityFields: ['chatId', 'at'],
        hashFields: ['chatId', 'at', 'interaction'],
      },
    );
    const at = DateTime.utc(2024, 5, 1);
    const a = new Follow({ chatId: 'c', at, interaction: 'SEEN' });
    // Exclusive-or starts from nothing but the field hashes, so adding a class token would break
    // this exact value.
    expect(a.hashCode).toBe(hashString('c') ^ at.hashCode ^ hashString('SEEN'));
    expect(a.equals(new Follow({ chatId: 'c', at, interaction: 'OTHER' }))).toBe(true);
    // Converting at to local time is enough to make the objects unequal, although chatId and
    // interaction are the same.
    expect(a.equals(new Follow({ chatId: 'c', at: at.toLocal(), interaction: 'SEEN' }))).toBe(
      false,
    );
    // A plain object with the same fields is not equal, because it is not an instance of the
    // class.
    expect(a.equals({ chatId: 'c', at, interaction: 'SEEN' })).toBe(false);

    // With no fields there is nothing to combine, so the hash is the given emptyHash.
    const Empty = valueClass(
      'Empty',
      {},
      { rule: 'xor', emptyHash: hashString('deviceTokenUpdate') },
    );
    expect(new Empty({}).equals(new Empty({}))).toBe(true);
    expect(new Empty({}).hashCode).toBe(hashString('deviceTokenUpdate'));
  });

  it('reads an object back from its JSON map', () => {
    const json = { cityId: 'c', pageSize: 800, nameSort: 'DESC', codes: null };
    const venues = VenuesLike.fromJson(json);
    expect(venues.nameSort).toBe(Sort.desc);
    expect(venues.toJson()).toEqual(json);
    // Parsing stops at pageSize, the first required key that is missing after cityId.
    expect(() => VenuesLike.fromJson({ cityId: 'c' })).toThrow(
      'VenuesLike.pageSize: expected an integer, got nothing (the key is missing)',
    );
  });

  it('compares by identity when asked to', () => {
    const Reviews = valueClass('Reviews', { vars: t.object(CursorInput) }, { rule: 'identity' });
    // Both objects share the same vars, so only their identity can tell them apart.
    const vars = new CursorInput({ last: 1 });
    const a = new Reviews({ vars });
    const b = new Reviews({ vars });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).toBe(a.hashCode);
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it('extends a given base class, abstract ones included', () => {
    abstract class Operation<T> {
      abstract readonly rootFieldName: string;
      abstract parseData(json: unknown): T;
      /**
       * The base does not declare hashCode, hence the cast; the generated class between it and
       * CityLike provides the value at run time.
       */
      get alias(): string {
        return `${this.rootFieldName}_${(this as unknown as { hashCode: number }).hashCode}`;
      }
    }
    // The generated class supplies the constructor and cityId, leaving CityLike to fill in the two
    // abstract members of the base.
    class CityLike extends valueClass(
      'CityLike',
      { cityId: t.string },
      { rule: 'fields', base: Operation<string> },
    ) {
      readonly rootFieldName = 'cityPublic';
      parseData(json: unknown): string {
        return String(json);
      }
    }
    const city = new CityLike({ cityId: 'c1' });
    expect(city).toBeInstanceOf(Operation);
    expect(city.cityId).toBe('c1');
    // Two separate objects with the same cityId give the same alias, because the fields rule
    // derives the hash from content.
    expect(city.alias).toBe(new CityLike({ cityId: 'c1' }).alias);
    // The pattern admits digits only after the underscore, so a negative hash would fail here.
    expect(city.alias).toMatch(/^cityPublic_\d+$/);
    expect(city.toJson()).toEqual({ cityId: 'c1' });
  });
});
