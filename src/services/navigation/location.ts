/** A location split into its path and its query. */
export interface ParsedLocation {
  /** Begins with "/"; no trailing "/" but for the root. */
  readonly path: string;
  /** Without "?"; empty when there is none. */
  readonly query: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query's parameters; for a key given twice, the first value counts. */
export function parseQuery(query: string): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryPart(part.slice(equals + 1));
    if (!Object.prototype.hasOwnProperty.call(parameters, key)) parameters[key] = value;
  }
  return parameters;
}

/** The query text of parameters, or empty for none. */
export function queryText(parameters: Readonly<Record<string, string>>): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Splits a location; the fragment is dropped and the path made canonical. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#')[0] ?? '';
  const mark = withoutFragment.indexOf('?');
  const rawPath = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const query = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  let path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  if (path.length > 1) path = path.replace(/\/+$/, '') || '/';
  return { path, query, queryParameters: parseQuery(query) };
}

/** The path followed by "?" and the query when there is one. */
export function joinLocation(path: string, query: string): string {
  return query === '' ? path : `${path}?${query}`;
}

/**
 * Whether a location that came from outside (a link, a query parameter) is a path of this app:
 * it begins with a single "/" and holds no control characters. "//host" and "/\host" are not,
 * since browsers read them as other sites.
 */
export function isInAppPath(location: string): boolean {
  if (!location.startsWith('/')) return false;
  const second = location[1];
  if (second === '/' || second === '\\') return false;

  return !/[\u0000-\u001f\u007f]/.test(location);
}

/** The location when it is an in-app path, else null. */
export function inAppPathOrNull(location: string | null | undefined): string | null {
  return location != null && isInAppPath(location) ? location : null;
}

// The generic reference grammar's split into scheme, authority, path, query and fragment.
const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** A link's parts, as written; absent parts are undefined. */
export interface UrlReference {
  readonly scheme: string | undefined;
  readonly authority: string | undefined;
  readonly path: string;
  readonly query: string;
}

/** Splits a link into its scheme, authority, path and query (the fragment is dropped). */
export function splitUrlReference(url: string): UrlReference | null {
  const match = referencePattern.exec(url.trim());
  if (!match) return null;
  const [, scheme, authority, path = '', query = ''] = match;
  return { scheme, authority, path, query };
}

/**
 * The in-app location an incoming link names: the path and query of a web link; for the app's
 * own scheme ("kickorbit://event/e1") its host is the first segment of the path.
 */
export function linkLocation(url: string): { path: string; query: string } {
  const parts = splitUrlReference(url);
  if (!parts) return { path: '', query: '' };
  const { scheme, authority, path, query } = parts;
  const web = scheme === undefined || /^https?$/i.test(scheme);
  const whole = !web && authority ? `/${authority}${path}` : path;
  return { path: whole === '/' ? '' : whole, query };
}
