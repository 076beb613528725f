import { bannerCarouselTurns, turnsAhead } from '@/features/events/page/bannerCarouselTurns';

describe('bannerCarouselTurns', () => {
  it.each([
    ['at the start', 0, turnsAhead + 1],
    ['within the first turn', 390, turnsAhead + 1],
    // Two banners of 200 px: the 60th turn starts at 59 * 400 px, past any fixed number of turns.
    ['on the 60th turn', 59 * 400 + 10, 60 + turnsAhead],
  ])('%s lays out enough turns ahead', (_where, offset, turns) => {
    expect(bannerCarouselTurns(offset, 200, 2, turnsAhead + 1)).toBe(turns);
  });

  it('never takes back turns laid out before, and a single banner has no turns to add', () => {
    expect(bannerCarouselTurns(0, 200, 2, 70)).toBe(70);
    expect(bannerCarouselTurns(5000, 200, 1, 1)).toBe(1);
  });
});
