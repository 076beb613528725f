/** How many turns of the banners the carousel keeps laid out past the one on screen. */
export const turnsAhead = 3;

/**
 * The turns of the banners an endless carousel lays out once it was scrolled to `offset`: never
 * fewer than before, and always `turnsAhead` more than the turn on screen, so that it goes on for
 * as long as the player swipes.
 */
export function bannerCarouselTurns(
  offset: number,
  pageWidth: number,
  bannerCount: number,
  turns: number,
): number {
  if (pageWidth <= 0 || bannerCount < 2) return turns;
  const turnShown = Math.floor(Math.max(0, offset) / pageWidth / bannerCount);
  return Math.max(turns, turnShown + 1 + turnsAhead);
}
