/** The parts of an HTTP reply that decoding reads. */
export interface ApiReply {
  readonly headers: { get(name: string): string | null };
  readonly body: Uint8Array;
}

/** The header by which the backend says this build is too old to talk to it. */
export const appVersionUnsupportedHeader = 'x-app-version-unsupported';

/**
 * Raises the force-update signal when the reply says so (whatever its status), then decodes the
 * body as UTF-8 JSON: an object, or null for a JSON null. Malformed UTF-8 or JSON throws.
 */
export function decodeApiResponse(
  reply: ApiReply,
  onAppVersionUnsupported: () => void,
): Record<string, unknown> | null {
  if (reply.headers.get(appVersionUnsupportedHeader)) onAppVersionUnsupported();
  let text: string;
  try {
    text = decodeUtf8(reply.body);
  } catch (error) {
    throw new TypeError(`The reply is not UTF-8 text: ${messageOf(error)}`, { cause: error });
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    // A body cut short fails here too; the text says what came, the error type stays the parser's.
    throw new SyntaxError(
      `The reply is not JSON (${reply.body.length} bytes, ${cutShortOrMalformed(text)}): ${messageOf(error)}`,
      { cause: error },
    );
  }
  if (json === null) return null;
  if (typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('The reply is not a JSON object');
  }
  return json as Record<string, unknown>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A text that ends inside a string or with a bracket still open was cut short; JSON.parse says
// only where it stopped.
function cutShortOrMalformed(text: string): string {
  if (text.trim() === '') return 'empty';
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') depth--;
  }
  return inString || depth > 0 ? 'cut short' : 'malformed';
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  return decodeUtf8Strictly(bytes);
}

// For engines without TextDecoder: rejects what a fatal TextDecoder rejects.
function decodeUtf8Strictly(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  const continuation = (offset: number): number => {
    const byte = bytes[i + offset];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new TypeError('Malformed UTF-8');
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    let codePoint: number;
    let length: number;
    if (lead < 0x80) {
      codePoint = lead;
      length = 1;
    } else if (lead >= 0xc2 && lead < 0xe0) {
      codePoint = ((lead & 0x1f) << 6) | continuation(1);
      length = 2;
    } else if (lead >= 0xe0 && lead < 0xf0) {
      codePoint = ((lead & 0x0f) << 12) | (continuation(1) << 6) | continuation(2);
      length = 3;
      if (codePoint < 0x800 || (codePoint >= 0xd800 && codePoint < 0xe000)) {
        throw new TypeError('Malformed UTF-8');
      }
    } else if (lead >= 0xf0 && lead < 0xf5) {
      codePoint =
        ((lead & 0x07) << 18) | (continuation(1) << 12) | (continuation(2) << 6) | continuation(3);
      length = 4;
      if (codePoint < 0x10000 || codePoint > 0x10ffff) throw new TypeError('Malformed UTF-8');
    } else {
      throw new TypeError('Malformed UTF-8');
    }
    if (codePoint >= 0x10000) {
      codePoint -= 0x10000;
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += length;
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
