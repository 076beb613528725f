/*
 * Checks the bundled animation files, then the component that plays them. The first suite takes
 * its names from `animationAssets`, so a file added there is tested without a change here.
 */
import { renderAsync as render, screen } from '@testing-library/react-native';

import { animationAssets, type AnimationName } from '@/ui/animations/animationAssets';
import { LottieAnimation } from '@/ui/animations/LottieAnimation';

interface Layer {
  ty: number;
  ip: number;
  op: number;
  ks: Record<string, unknown>;
  shapes?: unknown[];
}

describe('the animation files', () => {
  it.each(Object.keys(animationAssets) as AnimationName[])(
    '%s is a playable Lottie document',
    (name) => {
      // The cast goes through unknown because the types inferred from the JSON differ from file to
      // file.
      const animation = animationAssets[name] as unknown as {
        v: string;
        fr: number;
        ip: number;
        op: number;
        w: number;
        h: number;
        layers: Layer[];
      };
      expect(animation.v).toMatch(/^\d+\.\d+\.\d+$/);
      expect(animation.fr).toBeGreaterThan(0);
      expect(animation.op).toBeGreaterThan(animation.ip);
      expect(animation.w * animation.h).toBeGreaterThan(0);
      expect(animation.layers.length).toBeGreaterThan(0);
      for (const layer of animation.layers) {
        // In the Lottie format 4 is a shape layer, so image and text layers fail here.
        expect(layer.ty).toBe(4);
        expect(layer.shapes?.length).toBeGreaterThan(0);
        // Anchor, opacity, position, rotation and scale. Sorting makes the order in the file
        // irrelevant, while a missing or additional key fails.
        expect(Object.keys(layer.ks).sort()).toEqual(['a', 'o', 'p', 'r', 's']);
        expect(layer.op).toBeLessThanOrEqual(animation.op);
      }
    },
  );
});

describe('LottieAnimation', () => {
  it('plays its file on its own, looping unless told not to', async () => {
    await render(
      <>
        <LottieAnimation testID="loop" name="progress.json" />
        <LottieAnimation testID="once" name="success.json" loop={false} />
      </>,
    );
    // `loop` was left out on this one, so true is the component's default.
    expect(screen.getByTestId('loop').props).toMatchObject({ autoPlay: true, loop: true });
    expect(screen.getByTestId('once').props).toMatchObject({ loop: false });
  });
});
