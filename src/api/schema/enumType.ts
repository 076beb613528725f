import { combineHashes, hashString } from './equality';

/** One member of an enum: its code name, its wire text and its position. */
export class EnumMember<E extends string = string, K extends string = string> {
  /** Members are compared by identity; the hash is fixed per member. */
  readonly hashCode: number;

  constructor(
    /** The enum's name, for example "EventStatus". */
    readonly enumName: E,
    /** The member's name in code, for example `cancelled`. */
    readonly name: K,
    /** The text on the wire, for example "CANCELLED". */
    readonly wire: string,
    readonly index: number,
    private readonly textPrefix: string,
  ) {
    this.hashCode = combineHashes([hashString(enumName), index]);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /** The text form, for example "Enum_EventStatus.CANCELLED". */
  toString(): string {
    return this.textPrefix + this.wire;
  }

  toJSON(): string {
    return this.wire;
  }
}

/** The code name of a wire text: DO_NOT_PUBLISH gives doNotPublish, City gives city. */
export type CodeName<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Lowercase<Head>}${Capitalize<CodeName<Tail>>}`
  : Lowercase<S>;

/** The code name of a wire text, as `CodeName` spells it. */
export function codeName(wire: string): string {
  return wire
    .split('_')
    .map((part, i) =>
      i === 0 ? part.toLowerCase() : part.charAt(0).toUpperCase() + part.slice(1).toLowerCase(),
    )
    .join('');
}

type Members<E extends string, W extends string> = {
  readonly [Wire in W as CodeName<Wire>]: EnumMember<E, CodeName<Wire>>;
};

/** An enum type: its members in order, with decoding from wire text. */
export interface EnumType<E extends string = string, K extends string = string> {
  readonly enumName: E;
  /** Every member in declaration order (the fallback last, where there is one). */
  readonly values: readonly EnumMember<E, K>[];
  /**
   * The member whose wire text is exactly `text`; the fallback (or null without one) else. A
   * function of its own, which may be called detached from the type.
   */
  readonly fromWire: (text: string) => EnumMember<E, K> | null;
}

/** A GraphQL enum: the members of the schema followed by the fallback `$unknown`. */
export type GraphqlEnum<E extends string, W extends string> = EnumType<
  E,
  CodeName<W> | '$unknown'
> &
  Members<E, W> & {
    readonly $unknown: EnumMember<E, '$unknown'>;
    readonly fromWire: (text: string) => EnumMember<E, CodeName<W> | '$unknown'>;
  };

/** The member type of an enum type: `type EventStatus = EnumValue<typeof EventStatus>`. */
export type EnumValue<T extends { readonly values: readonly unknown[] }> = T['values'][number];

function build<E extends string, K extends string>(
  enumName: E,
  wires: readonly string[],
  textPrefix: string,
) {
  const values = wires.map(
    (wire, index) =>
      new EnumMember(
        enumName,
        (wire === '$unknown' ? wire : codeName(wire)) as K,
        wire,
        index,
        textPrefix,
      ),
  );
  const byWire = new Map<string, EnumMember<E, K>>(values.map((member) => [member.wire, member]));
  const type = { enumName, values: Object.freeze(values) };
  for (const member of values)
    Object.defineProperty(type, member.name, { value: member, enumerable: true });
  return { type, byWire };
}

/**
 * Declares a GraphQL enum from its wire texts in the schema's order; each member's code name is
 * the lowerCamelCase of its wire text. Decoding compares wire texts exactly; any other text gives
 * `$unknown`, so a member the backend adds later never fails a parse.
 */
export function graphqlEnum<E extends string, const W extends string>(
  enumName: E,
  wires: readonly W[],
  options: { textPrefix?: string } = {},
): GraphqlEnum<E, W> {
  type K = CodeName<W> | '$unknown';
  const { type, byWire } = build<E, K>(
    enumName,
    [...wires, '$unknown'],
    options.textPrefix ?? `Enum_${enumName}.`,
  );
  const unknown = type.values[type.values.length - 1] as EnumMember<E, K>;
  const fromWire = (text: string) => byWire.get(text) ?? unknown;
  return Object.freeze({ ...type, fromWire }) as unknown as GraphqlEnum<E, W>;
}

/** Declares an enum of the client's own: no fallback member, text form "Name.MEMBER". */
export function clientEnum<E extends string, const W extends string>(
  enumName: E,
  wires: readonly W[],
): EnumType<E, CodeName<W>> & Members<E, W> {
  const { type, byWire } = build<E, CodeName<W>>(enumName, wires, `${enumName}.`);
  const fromWire = (text: string) => byWire.get(text) ?? null;
  return Object.freeze({ ...type, fromWire }) as unknown as EnumType<E, CodeName<W>> &
    Members<E, W>;
}
