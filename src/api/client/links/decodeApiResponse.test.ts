/*
 * Feeds raw bytes to decodeApiResponse and checks the object it returns or the error it throws.
 * The first group runs the same inputs twice, with the engine's TextDecoder and with it hidden, so
 * both decoding paths face the same cases. The second group turns to results and error messages,
 * from JSON null to JSON of the wrong shape.
 */
import { decodeApiResponse } from '@/api/client/links/decodeApiResponse';

const noHeaders = { get: () => null };

function decode(bytes: number[]) {
  return decodeApiResponse({ headers: noHeaders, body: new Uint8Array(bytes) }, jest.fn());
}

const text = (value: string) => [...new TextEncoder().encode(JSON.stringify({ value }))];

// The hand-written decoder serves engines without TextDecoder; it must agree with a fatal one.
describe.each([
  ['with TextDecoder', false],
  ['without TextDecoder', true],
])('decoding %s', (_name, hideTextDecoder) => {
  // Read while the tests are being collected, before a hook has hidden it, so afterEach can put
  // the real one back.
  const original = globalThis.TextDecoder;
  beforeEach(() => {
    if (hideTextDecoder) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
  });
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  it.each(['plain', 'é and ñ', '€ 10', 'goal ⚽ 😀'])('reads "%s"', (value) => {
    expect(decode(text(value))).toEqual({ value });
  });

  // In the hand-written decoder 0xc0 is below the lowest two-byte lead 0xc2, ed a0 80 yields
  // 0xd800, the cut sequence finds no third byte, and f4 90 80 80 yields 0x110000.
  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x22, 0x80, 0x22]],
    ['an overlong form', [0x22, 0xc0, 0xa2, 0x22]],
    ['an encoded surrogate', [0x22, 0xed, 0xa0, 0x80, 0x22]],
    ['a cut sequence', [0x22, 0xe2, 0x82]],
    ['a code point past U+10FFFF', [0x22, 0xf4, 0x90, 0x80, 0x80, 0x22]],
  ])('rejects %s', (_case, bytes) => {
    expect(() => decode(bytes)).toThrow(TypeError);
  });
});

describe('decoding', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['{"data":{}}', { data: {} }],
  ])('gives %s as %j', (body, expected) => {
    expect(decode([...new TextEncoder().encode(body)])).toEqual(expected);
  });

  // The scan ends inside a string for the first body and at depth 2 for the second, so both are
  // cut short; the stray tail brings the depth to -1, which counts as malformed.
  it.each<[string, string, string]>([
    ['a body cut inside a string', '{"data":{"id":"lis', '18 bytes, cut short'],
    ['a body cut after a value', '{"data":[1,2', '12 bytes, cut short'],
    ['an HTML page', '<html></html>', '13 bytes, malformed'],
    ['a closed object with a stray tail', '{"data":{}}}', '12 bytes, malformed'],
    ['an empty body', '', '0 bytes, empty'],
  ])('names %s in the parse failure', (_case, body, what) => {
    const failure = () => decode([...new TextEncoder().encode(body)]);
    expect(failure).toThrow(SyntaxError);
    expect(failure).toThrow(`The reply is not JSON (${what}): `);
  });

  it('names a body that is not UTF-8', () => {
    expect(() => decode([0x7b, 0xff, 0x7d])).toThrow('The reply is not UTF-8 text: ');
  });

  it('refuses JSON that is not an object', () => {
    expect(() => decode([...new TextEncoder().encode('[1]')])).toThrow('not a JSON object');
  });
});
