import type { Translations } from '@/i18n/strings/en';

/** Who is confirmed: the player alone, or with the number of guests they paid for. */
export function reservationConfirmationText(
  guests: number,
  texts: Translations['eventDetailPage'],
): string {
  if (guests === 0) return texts.youAreConfirmed;
  if (guests === 1) return texts.youAndGuestAreConfirmed;
  return texts.youAndGuestsAreConfirmed({ count: guests });
}
