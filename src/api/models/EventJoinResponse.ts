/*
 * Reads a join's result map into a value, failing with an error that names the field when a part
 * has the wrong shape. The helpers turn missing maps and texts into null and a missing price into
 * 0, so a free join needs no branch of its own in fromJson; the guest codes alone are required.
 * Equality and hash run over one shared field list, and the text form masks the secrets.
 */
import { valueEquals, valueHash } from '@/api/schema/equality';
import { DataParseError, describeJson, type JsonMap } from '@/api/schema/kinds';

const orNull = (value: string | null): string => value ?? 'null';
// Payment secrets never reach a log line through the text form.
const hidden = (value: string | null): string => (value === null ? 'null' : '<hidden>');

/**
 * Stricter than Number(), which reads a blank text as 0 and "0x10" as 16. "12.5", "12.", ".5" and
 * "1e3" pass; those two do not.
 */
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The never return type lets callers use this as a value of whatever type they need, as in the
 * conditional expressions below.
 */
function fail(field: string, reason: string): never {
  throw new DataParseError('EventJoinResponse', field, reason);
}

function mapOrNull(value: unknown, field: string): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    return fail(field, `expected a map, got ${describeJson(value)}`);
  }
  return value as JsonMap;
}

function textOrNull(map: JsonMap | null, key: string, field: string): string | null {
  const value = map?.[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string'
    ? value
    : fail(field, `expected a text, got ${describeJson(value)}`);
}

// The price arrives as a number; its text is read as a decimal, as the payment sheet shows it.
function priceOf(purchase: JsonMap | null): number {
  const value = purchase?.price;
  if (value === undefined || value === null) return 0;
  // Any other type goes through its JSON text too: 12.5 becomes "12.5" and passes, while true
  // becomes "true" and is refused.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (!decimal.test(text)) return fail('price', `expected a decimal number, got ${text}`);
  return Number(text);
}

/**
 * The result of a join: the card-payment credentials (absent for a free join), the price and
 * the codes of the places taken.
 */
export class EventJoinResponse {
  constructor(
    readonly clientSecret: string | null,
    readonly publishableKey: string | null,
    readonly stripeCustomerId: string | null,
    readonly customerEphemeralKeySecret: string | null,
    readonly sessionId: string | null,
    readonly price: number,
    readonly guestCodes: readonly string[],
  ) {}

  /** From the mutation's result map; fails without a list of guest-code texts. */
  static fromJson(map: JsonMap): EventJoinResponse {
    // Null credentials make each text read from them null, and a null purchase gives the price 0.
    const credentials = mapOrNull(map.stripeCredentials, 'stripeCredentials');
    const purchase = mapOrNull(map.purchase, 'purchase');
    const codes = map.guestCodes;
    if (!Array.isArray(codes)) {
      return fail('guestCodes', `expected a list, got ${describeJson(codes)}`);
    }
    const guestCodes = codes.map((code, index) =>
      typeof code === 'string'
        ? code
        : fail('guestCodes', `item ${index}: expected a text, got ${describeJson(code)}`),
    );
    return new EventJoinResponse(
      textOrNull(credentials, 'clientSecret', 'clientSecret'),
      textOrNull(credentials, 'publishableKey', 'publishableKey'),
      textOrNull(credentials, 'customerId', 'stripeCustomerId'),
      textOrNull(credentials, 'ephemeralKeySecret', 'customerEphemeralKeySecret'),
      textOrNull(credentials, 'sessionId', 'sessionId'),
      priceOf(purchase),
      guestCodes,
    );
  }

  /**
   * Equality pairs two of these lists by index, so the order must be the same for both sides; a
   * field left out here would count in neither equality nor hash.
   */
  private get fields(): unknown[] {
    return [
      this.clientSecret,
      this.publishableKey,
      this.stripeCustomerId,
      this.customerEphemeralKeySecret,
      this.sessionId,
      this.price,
      this.guestCodes,
    ];
  }

  // The guest codes count as equal only as the same list object.
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof EventJoinResponse) || other.constructor !== this.constructor) {
      return false;
    }
    const theirs = other.fields;
    // Parsing the same map twice gives unequal responses, because fromJson builds a new guest-code
    // list each time.
    return this.fields.every((value, index) => valueEquals(value, theirs[index]));
  }

  get hashCode(): number {
    // XOR yields a signed 32-bit number; the shift makes it unsigned, so -1 becomes 4294967295.
    return this.fields.reduce<number>((hash, value) => hash ^ valueHash(value), 0) >>> 0;
  }

  toString(): string {
    return (
      `EventJoinResponse(clientSecret: ${hidden(this.clientSecret)}, ` +
      `publishableKey: ${orNull(this.publishableKey)}, ` +
      `stripeCustomerId: ${orNull(this.stripeCustomerId)}, ` +
      `customerEphemeralKeySecret: ${hidden(this.customerEphemeralKeySecret)}, ` +
      `sessionId: ${orNull(this.sessionId)}, price: ${this.price}, ` +
      `guestCodes: [${this.guestCodes.join(', ')}])`
    );
  }
}
