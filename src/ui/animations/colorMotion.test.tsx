/*
 * Checks both ways a colour change is played: the phone components, which run `Animated.timing`,
 * and the CSS style that `colorTransition` builds for the browser. The phone tests use fake
 * timers, so they can read the colour at chosen moments of the move.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ColorMotionPressable, ColorMotionText } from '@/ui/animations/colorMotion';
import { colorTransition } from '@/ui/animations/colorTransition';

/**
 * Kept before any spy is installed; calling `Animated.timing` from inside the mock would call the
 * mock again without end.
 */
const playTiming = Animated.timing;

/** Records the animations started and plays them in JS, which the test renderer can follow. */
function spyOnTiming() {
  // The spy records the config as the component passed it, so `useNativeDriver: true` can still be
  // checked although playback gets a copy with false.
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      playTiming(value, { ...config, useNativeDriver: false }),
    );
}

const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as unknown;

describe('colour motion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real `Animated.timing` back, so call counts start from nothing in the next test.
    jest.restoreAllMocks();
  });

  it('on phones moves a changed colour from the old one over 200 ms with the native driver', async () => {
    const timing = spyOnTiming();
    // The border stays white by default, so only the background differs between renders.
    const cell = (background: string, border = '#FFFFFF') => (
      <ColorMotionPressable
        testID="cell"
        colors={{ backgroundColor: background, borderTopColor: border }}
      />
    );
    await render(cell('#2C2C2E'));
    expect(timing).not.toHaveBeenCalled();
    expect(backgroundOf('cell')).toBe('#2C2C2E');

    // The same colours again start nothing.
    await screen.rerenderAsync(cell('#2C2C2E'));
    expect(timing).not.toHaveBeenCalled();

    await screen.rerenderAsync(cell('#FFB900'));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({
      toValue: 1,
      duration: 200,
      useNativeDriver: true,
    });
    // It starts from the colour shown before, not from the new one.
    expect(backgroundOf('cell')).toBe('rgba(44, 44, 46, 1)');
    // Halfway, red is 44 + 211 / 2 = 149.5, green 44 + 141 / 2 = 114.5 and blue 46 / 2 = 23; the
    // pattern leaves room for the frame that was drawn last.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(String(backgroundOf('cell'))).toMatch(/^rgba\(1[45]\d, 11\d, 2\d, 1\)$/);
    // 100 + 150 = 250 ms, past the 200 ms the move takes, so the colour has settled.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(backgroundOf('cell')).toBe('rgba(255, 185, 0, 1)');
  });

  it('on phones moves a text colour too', async () => {
    const timing = spyOnTiming();
    await render(
      <ColorMotionText testID="label" color="#FFFFFF">
        Mon
      </ColorMotionText>,
    );
    await screen.rerenderAsync(
      <ColorMotionText testID="label" color="#000000">
        Mon
      </ColorMotionText>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    // A function, so that each check reads the style as it is then.
    const colour = () => StyleSheet.flatten(screen.getByTestId('label').props.style).color;
    expect(colour()).toBe('rgba(255, 255, 255, 1)');
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(colour()).toBe('rgba(0, 0, 0, 1)');
  });

  it('in the browser has CSS move exactly the colours it is given, over 200 ms', () => {
    // Property names come out in CSS spelling, and a colour that was not given is not listed.
    expect(colorTransition({ backgroundColor: '#000', borderLeftColor: '#fff' })).toEqual({
      transitionProperty: 'background-color, border-left-color',
      transitionDuration: '200ms',
      transitionTimingFunction: 'linear',
    });
    expect(colorTransition({ color: '#000' })).toMatchObject({ transitionProperty: 'color' });
  });
});
