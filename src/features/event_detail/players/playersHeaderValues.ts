import type { EventModel } from '@/api/models/EventModel';
import type { Translations } from '@/i18n/strings/en';

/** What the players header shows: the two texts, the bar's fill (0 to 1) and whether it is full. */
export interface PlayersHeaderValues {
  readonly confirmedText: string;
  readonly spotsText: string;
  readonly fill: number;
  readonly full: boolean;
}

/**
 * The confirmed players of a game against its places. More players than places read as no spot
 * left on a full red bar; a game without places reads as full.
 */
export function playersHeaderValues(
  event: EventModel,
  texts: Translations['eventDetailPage'],
): PlayersHeaderValues {
  const confirmed = event.fragment.state.currentGuests ?? 0;
  const places = event.fragment.config.maxGuests;
  const left = Math.max(0, places - confirmed);
  const fill = places > 0 ? Math.min(1, confirmed / places) : 1;
  return {
    confirmedText: confirmed === 1 ? texts.oneConfirmed : texts.confirmed({ count: confirmed }),
    spotsText: left === 1 ? texts.spotLeft : texts.spotsLeft({ count: left }),
    fill,
    full: fill >= 1,
  };
}
