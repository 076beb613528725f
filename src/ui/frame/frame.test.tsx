/*
 * Tests the page frame: the side padding of the page body, the entry modes of the splash screen,
 * the glyph row, the logo and the app bar. Components that measure themselves are rendered first,
 * then given a size through layOut, and only then checked. The splash tests run on fake timers and
 * move the time by hand. The slot layout is checked as a plain function with a fixed seed; the
 * rendered row is checked only for its number of glyphs, because its own seed differs from run to
 * run.
 */
import {
  act,
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLogo } from '@/ui/frame/AppLogo';
import { PageAppBar } from '@/ui/frame/PageAppBar';
import { PageBody, pageSidePadding } from '@/ui/frame/PageBody';
import { EntryMode, SplashLayout } from '@/ui/frame/SplashLayout';
import { layoutGlyphSlots, seededRandom } from '@/ui/frame/swayingGlyphs';
import { SwayingGlyphRow } from '@/ui/frame/SwayingGlyphRow';
import { hostParent } from '@/test/hostTree';

/**
 * The test renderer computes no layout, so onLayout never fires by itself. This sends the event
 * with the wanted size, inside act so that the state it sets is rendered before the checks.
 */
async function layOut(testID: string, width: number, height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

describe('PageBody', () => {
  // The expected values fit a content column of 900: (1200 - 900) / 2 = 150 on each side, and
  // nothing to share out at 900 or below.
  it.each([
    [1200, 150],
    [900, 0],
    [390, 0],
  ])('on a %s-wide window pads %s on each side', async (width, side) => {
    expect(pageSidePadding(width)).toBe(side);
    await render(
      <PageBody testID="body">
        <Text>content</Text>
      </PageBody>,
    );
    await layOut('body', width, 800);
    expect(hostParent(screen.getByText('content'))).toHaveStyle({
      paddingLeft: side,
      paddingRight: side,
    });
  });

  it('is always scrollable without physics or controller', async () => {
    await render(
      <PageBody testID="body">
        <Text>short</Text>
      </PageBody>,
    );
    expect(screen.getByTestId('body').props).toMatchObject({
      bounces: true,
      alwaysBounceVertical: true,
    });
  });
});

describe('SplashLayout', () => {
  // Advancing the time by hand needs fake timers; the real ones come back after each test so that
  // the other suites are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The default builder is a new mock for each call, so the call counts of one test do not leak
  // into another.
  function splash(entryMode: EntryMode, builder = jest.fn(() => <Text>sign in</Text>)) {
    return {
      builder,
      element: (
        <SafeAreaProvider>
          <SplashLayout entryMode={entryMode} builder={builder} />
        </SafeAreaProvider>
      ),
    };
  }

  it('with skipAnimation shows the content at once', async () => {
    await render(splash(EntryMode.skipAnimation).element);
    expect(screen.getByText('sign in')).toBeOnTheScreen();
  });

  it('with alwaySplash never builds the content and shows a progress bar', async () => {
    const { builder, element } = splash(EntryMode.alwaySplash);
    await render(element);
    // 5000 ms is far beyond the 1300 ms by which animateInWithDelay has built its content, so a
    // late build would show up here.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(builder).not.toHaveBeenCalled();
    expect(screen.getByTestId('linearProgress')).toHaveStyle({ height: 4 });
  });

  it('with animateInWithDelay builds the content once the logo has risen', async () => {
    const { builder, element } = splash(EntryMode.animateInWithDelay);
    await render(element);
    // The content must be absent at 600 ms and present at 600 + 700 = 1300 ms; the exact moment in
    // between is left open.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(builder).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(screen.getByText('sign in')).toBeOnTheScreen();
  });
});

describe('SwayingGlyphRow', () => {
  const options = { seed: 42, baseSize: 60, sizeSpread: 15 };

  // 400 / 45 is 8.9, cut to 8, plus one makes 9 slots. The last one starts at 45 * 8 - 22.5 =
  // 337.5.
  it('puts 9 slots on a 400-wide row, 45 apart from -22.5, the last past the edge', () => {
    const slots = layoutGlyphSlots(400, options);
    expect(slots).toHaveLength(9);
    expect(slots.map((slot) => slot.left)).toEqual([
      -22.5, 22.5, 67.5, 112.5, 157.5, 202.5, 247.5, 292.5, 337.5,
    ]);
    expect(slots.every((slot) => slot.top === -5)).toBe(true);
  });

  it('draws the same pattern for the same seed, with sizes around the base size', () => {
    expect(layoutGlyphSlots(400, options)).toEqual(layoutGlyphSlots(400, options));
    // A width of 2000 gives 45 slots, enough to meet many sizes. A common glyph spans 60 - 0.5 *
    // 15 = 52.5 to 60 + 0.5 * 15 = 67.5, a rare one 60 - 0.8 * 15 = 48 to 60 + 0.2 * 15 = 63. The
    // upper end is exclusive because the random factor stays below 1.
    for (const slot of layoutGlyphSlots(2000, options)) {
      const [low, high] = slot.glyph === 'common' ? [52.5, 67.5] : [48, 63];
      expect(slot.size).toBeGreaterThanOrEqual(low);
      expect(slot.size).toBeLessThan(high);
    }
    // Each generator keeps its own state, so two made from the seed 7 must give the same five
    // numbers independently of each other.
    const random = seededRandom(7);
    const values = Array.from({ length: 5 }, random);
    expect(values).toEqual(Array.from({ length: 5 }, seededRandom(7)));
    expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
  });

  it('draws one glyph per slot once measured', async () => {
    await render(<SwayingGlyphRow baseSize={60} sizeSpread={15} />);
    // Without this event the width stays 0 and the row has no children.
    await layOut('swayingGlyphRow', 400, 50);
    expect(screen.getByTestId('swayingGlyphRow').children).toHaveLength(9);
  });
});

describe('AppLogo and PageAppBar', () => {
  it('writes the product name in white in the word-mark face', async () => {
    await render(<AppLogo minWidth={200} />);
    // The name may be found more than once; the style is checked on the last match in tree order.
    const names = screen.getAllByText('KickOrbit', { includeHiddenElements: true });
    expect(names[names.length - 1]).toHaveStyle({ color: '#FFFFFF', fontFamily: 'DuredIvir' });
    expect(screen.getByTestId('appLogo')).toHaveStyle({ width: 200 });
  });

  it('gives the app bar 42 px below the status bar', async () => {
    await render(
      <SafeAreaProvider>
        <PageAppBar testID="bar" appBar={<Text>title</Text>} />
      </SafeAreaProvider>,
    );
    expect(hostParent(screen.getByText('title'), 3)).toHaveStyle({ height: 42 });
  });
});
