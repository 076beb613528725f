import { Easing } from 'react-native';

import { easeIn, easeInCubic, flipped, type Cubic } from '@/app/router/pageTransitions';

const curve = (cubic: Cubic) => Easing.bezier(...cubic);

describe('flipped', () => {
  it.each([
    ['ease-in cubic', easeInCubic],
    ['ease-in', easeIn],
  ])('draws the %s curve of a reverse run when run forward', (_name, cubic) => {
    const forward = curve(cubic);
    const closing = curve(flipped(cubic));
    for (const u of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      // A closing page's progress 1 - E(u) equals the curve at the reversed time 1 - u.
      expect(1 - closing(u)).toBeCloseTo(forward(1 - u), 3);
    }
  });
});
