/*
 * Builds a flat map of values about one game from models already held in the model cache, without
 * sending a request. The game id leads to the event, whose own references lead to its venue and
 * city, and the signed-in user's id decides whether membership is reported. A missing id or event
 * ends the work early with an empty map, while a missing venue or city only costs the keys that
 * depend on it. Date parts are read from the event's local start time.
 */
import { modelCacheProvider } from '@/api/client/modelCache/modelCacheProvider';
import { CityModel } from '@/api/models/CityModel';
import { EventModel } from '@/api/models/EventModel';
import { VenueModel } from '@/api/models/VenueModel';
import { AllowedCurrencies, EventStatus } from '@/api/schema/enums';
import { localIsoText } from '@/services/analytics/screenViews/localIsoText';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { currentUserIdProvider } from '@/services/auth/authStateProviders';
import type { EngagementProperties } from '@/platform/engagement/types';

/**
 * Booleans travel as the words "true" and "false", so receivers compare text.
 */
const flag = (value: boolean) => (value ? 'true' : 'false');

/**
 * A currency outside this set is reported as null by the lookup at the end of the function.
 */
const sentCurrencies: ReadonlySet<AllowedCurrencies> = new Set([
  AllowedCurrencies.eur,
  AllowedCurrencies.usd,
]);

/**
 * The property map of a game's screen view, from the local model cache only: empty when the game
 * is not cached. Fails when the cached game has no known time zone.
 */
export async function eventAnalyticsProperties(
  ref: ProviderContainer,
  id: string | null,
): Promise<EngagementProperties> {
  if (id === null) return {};
  const cache = ref.get(modelCacheProvider);
  const event = cache.readCachedModelById(EventModel, id);
  if (event === null) return {};
  const { fragment } = event;
  const venue = cache.readCachedModelById(VenueModel, fragment.ref.venue?.id ?? '');
  const city = cache.readCachedModelById(CityModel, fragment.ref.city.id);
  const userId = ref.get(currentUserIdProvider);

  const start = event.localStartTime;
  // `getDay` counts Sunday as 0 and Monday as 1; the map wants Sunday last, so 0 becomes 7 and the
  // other days stay as they are.
  const weekday = start.getDay();
  // The remainder keeps the sign of its left side, so a start before 1970 can give -1; adding 1000
  // and taking the remainder again turns that into 999, while 250 stays 250.
  const microseconds = fragment.fixture.startingAtUtc.microsecondsSinceEpoch % 1000;
  const properties: Record<string, EngagementProperties[string]> = {
    eventMongoId: id,
    eventFirebaseId: fragment.firebaseRef.id,
    eventIsCancelled: flag(fragment.state.status === EventStatus.cancelled),
    eventStartDateTimeLocal: localIsoText(start, (microseconds + 1000) % 1000),
    eventStartHour: start.getHours(),
    eventStartMinute: start.getMinutes(),
    eventStartMonth: start.getMonth() + 1,
    eventStartWeekday: weekday === 0 ? 7 : weekday,
    eventStartYear: start.getFullYear(),
    eventIsFull: flag(event.isFull),
    eventIsPrivate: flag(fragment.config.isPrivate),
    eventGuestCapacity: fragment.config.maxGuests,
    // The price is whole cents already; arithmetic on it could only add rounding error.
    eventPriceCents: fragment.config.price,
    cityMongoId: fragment.ref.city.id,
  };
  // From here on a key is added only when its value is known, so an absent key differs from
  // "false" or 0.
  if (userId !== null) properties.userIsInEvent = flag(event.containsPlayer(userId));
  const guests = fragment.state.currentGuests;
  if (guests !== null) properties.eventGuestsCount = guests;
  const venueFirebaseId = venue?.fragment.firebaseRef?.id ?? null;
  if (venueFirebaseId !== null) properties.eventLocationFirebaseId = venueFirebaseId;
  const cityFirebaseId = city?.fragment.firebaseRef?.id ?? null;
  if (cityFirebaseId !== null) properties.cityFirebaseId = cityFirebaseId;
  // An uncached city leaves the key out, but a cached one with another currency sends it as null.
  if (city !== null) {
    const currency = city.fragment.settings.currency;
    properties.currency = sentCurrencies.has(currency) ? currency.wire : null;
  }
  return properties;
}
