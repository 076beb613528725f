import { tz } from '@date-fns/tz';

type ZoneContext = ReturnType<typeof tz>;

const contexts = new Map<string, ZoneContext>();

/** Whether the time-zone database knows a zone name. */
export function isKnownTimeZone(timeZone: string | null | undefined): timeZone is string {
  if (!timeZone) return false;
  // Building a formatter is slow and long lists ask for every game: each name is tried once.
  const known = knownZones.get(timeZone);
  if (known !== undefined) return known;
  let valid: boolean;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    valid = true;
  } catch {
    valid = false;
  }
  if (knownZones.size >= 1_000) knownZones.clear();
  knownZones.set(timeZone, valid);
  return valid;
}

const knownZones = new Map<string, boolean>();

/**
 * The date-fns context that reads a date's wall time in an IANA time zone ("America/Mexico_City").
 * Throws a RangeError for a zone that the time-zone database does not know, rather than showing
 * the time of some other zone.
 */
export function timeZoneContext(timeZone: string): ZoneContext {
  let context = contexts.get(timeZone);
  if (!context) {
    if (!isKnownTimeZone(timeZone)) throw new RangeError(`Unknown time zone "${timeZone}"`);
    context = tz(timeZone);
    contexts.set(timeZone, context);
  }
  return context;
}
