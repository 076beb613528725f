/*
 * Tests the pinned headers both inside a real page body and on their own. The page tests follow
 * one order: render, send each header its layout event, then scroll and read what was drawn. The
 * layout step cannot be skipped, because a header does not register itself as pinned until it
 * knows its position. The remaining tests call a delegate directly with a shrink offset and need
 * no scrolling.
 */
import {
  act,
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageBody } from '@/ui/frame/PageBody';
import { BuilderSliverHeaderDelegate } from '@/ui/slivers/BuilderSliverHeaderDelegate';
import { CollapsingSliverHeaderDelegate } from '@/ui/slivers/CollapsingSliverHeaderDelegate';
import { CoverImageSliverHeader } from '@/ui/slivers/CoverImageSliverHeader';
import { PinnedSliverHeaderDelegate } from '@/ui/slivers/PinnedSliverHeaderDelegate';
import type { SliverHeaderDelegate } from '@/ui/slivers/SliverHeaderDelegate';
import { SliverPersistentHeader } from '@/ui/slivers/SliverPersistentHeader';
import { hostParent } from '@/test/hostTree';

/**
 * Wrapped in act so that the state the headers set from the new offset is rendered before the
 * caller's next check.
 */
async function scrollTo(y: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('body'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
}

/**
 * The test renderer computes no layout, so a header's position in the page has to be sent by hand.
 * The height of 0 does no harm: the header reads nothing but y.
 */
async function layOutHeader(testID: string, y: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 400, height: 0 } },
    });
  });
}

/**
 * Headers are laid in the page in argument order. The test ID doubles as the React key, so it must
 * differ between the headers of one page.
 */
function page(...headers: [string, SliverHeaderDelegate][]) {
  return (
    <SafeAreaProvider>
      <PageBody testID="body">
        {headers.map(([testID, delegate]) => (
          <SliverPersistentHeader key={testID} testID={testID} delegate={delegate} />
        ))}
        <View style={{ height: 2000 }} />
      </PageBody>
    </SafeAreaProvider>
  );
}

// The headers animate on the test's clock, each test ending with its animations run inside act.
beforeEach(() => jest.useFakeTimers());
// The pending timers have to run while the clock is still fake. After the switch back to real
// timers they could no longer be advanced.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

describe('BuilderSliverHeaderDelegate', () => {
  const delegate = new BuilderSliverHeaderDelegate(() => null, { min: 50, max: 150 });

  // Progress is divided by the maximum of 150, but collapsing is judged by the distance of 100
  // between the extents. So the last row is collapsed at a progress of two thirds, with a reported
  // extent of about 83 rather than 50.
  it.each([
    [0, { progress: 0, currentExtent: 150, collapsed: false }],
    [75, { progress: 0.5, currentExtent: 100, collapsed: false }],
    [100, { progress: 100 / 150, currentExtent: 150 - (100 / 150) * 100, collapsed: true }],
  ])('at a shrink of %s reports %j', (shrink, expected) => {
    expect(delegate.collapseAt(shrink, false)).toMatchObject(expected);
  });
});

describe('a pinned header in a page body', () => {
  it('shrinks with the scroll to its minimum and hands its builder the progress', async () => {
    // Gathers the progress of each build call, so the last entry belongs to the latest draw.
    const seen: number[] = [];
    const delegate = new BuilderSliverHeaderDelegate(
      ({ progress, currentExtent }) => {
        seen.push(progress);
        return <Text>{`extent ${currentExtent}`}</Text>;
      },
      { min: 60, max: 160 },
    );
    await render(page(['header', delegate]));
    await layOutHeader('header', 0);
    expect(screen.getByText('extent 160')).toBeOnTheScreen();
    await scrollTo(40);
    // The builder's extent is max − progress × (max − min), progress being 40 / 160.
    expect(screen.getByText('extent 135')).toBeOnTheScreen();
    // The box around the builder's output is sized by the persistent header as 160 − 40, so it is
    // 120 high while the builder was told 135.
    expect(hostParent(screen.getByText('extent 135'))).toHaveStyle({ height: 120 });
    // Far past the end the shrink is capped at the maximum of 160, which gives a progress of
    // exactly 1, and both heights meet at 60.
    await scrollTo(500);
    expect(hostParent(screen.getByText('extent 60'))).toHaveStyle({ height: 60 });
    expect(seen[seen.length - 1]).toBe(1);
  });

  it('pins a second header below the first one', async () => {
    const second = new BuilderSliverHeaderDelegate(
      ({ progress }) => <Text>{`tabs at ${progress}`}</Text>,
      { min: 0, max: 100 },
    );
    await render(
      page(['top', new PinnedSliverHeaderDelegate(<Text>top bar</Text>, 50)], ['tabs', second]),
    );
    await layOutHeader('top', 0);
    await layOutHeader('tabs', 300);
    // The tabs reach the 50 px under the first header, and start to shrink, 50 px early.
    await scrollTo(250);
    // The second header starts to pin at 300 − 50 = 250, so at that very offset its shrink is
    // still 0.
    expect(screen.getByText('tabs at 0')).toBeOnTheScreen();
    await scrollTo(270);
    // 20 px past the start, out of a maximum of 100.
    expect(screen.getByText('tabs at 0.2')).toBeOnTheScreen();
  });
});

describe('CollapsingSliverHeaderDelegate', () => {
  it('slides the compact bar in only once fully collapsed', async () => {
    const delegate = new CollapsingSliverHeaderDelegate(
      <Text>expanded</Text>,
      120,
      <Text>compact</Text>,
      44,
    );
    await render(page(['header', delegate]));
    await layOutHeader('header', 0);
    // The bar is hidden from accessibility while the header is open, and queries skip such
    // elements unless told otherwise. Being a function, it looks the bar up afresh after each
    // scroll.
    const compact = () =>
      screen.getByTestId('collapsingHeader.collapsed', { includeHiddenElements: true });
    // Gives the bar its measured height, without which its hidden position would not be 44 px up.
    await act(async () => {
      fireEvent(compact(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 44 } },
      });
    });
    await scrollTo(50);
    expect(compact()).toHaveStyle({ transform: [{ translateY: -44 }] });
    expect(screen.queryByText('compact')).toBeNull();
    expect(screen.getByText('expanded')).toBeOnTheScreen();
    // 120 − 44 = 76 is the first offset that counts as collapsed, so this checks the threshold
    // itself.
    await scrollTo(76);
    expect(screen.getByText('compact')).toBeOnTheScreen();
    expect(screen.queryByText('expanded')).toBeNull();
    // Scrolling back above the threshold must hide the bar again.
    await scrollTo(20);
    expect(screen.queryByText('compact')).toBeNull();
  });
});

describe('CoverImageSliverHeader', () => {
  // No maximum is given, so the default of 200 applies and the shrinks below are fractions of it.
  // The object is shared by the tests of this block, which works because build changes nothing on
  // it.
  const header = new CoverImageSliverHeader({
    title: 'Sunday 7-a-side at Riverside Park',
    cover: <View />,
    subtitle: <Text>Riverside Park</Text>,
    badge: <Text>Open</Text>,
    minExtent: 42,
  });

  async function drawAt(shrink: number) {
    await render(<SafeAreaProvider>{header.build(shrink)}</SafeAreaProvider>);
  }

  it('fully open: the title on up to 2 lines at size 28, with subtitle and badge', async () => {
    await drawAt(0);
    const title = screen.getByTestId('coverImageHeader.title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title).toHaveStyle({ fontSize: 28, fontWeight: '700', color: '#FFFFFF' });
    expect(screen.getByText('Riverside Park')).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
  });

  // 40 sits right on the limit: 40 / 200 is 0.2, and subtitle and badge need a value below that.
  it.each([40, 100])('pushed in by %s: one line, no subtitle and no badge', async (shrink) => {
    await drawAt(shrink);
    expect(screen.getByTestId('coverImageHeader.title').props.numberOfLines).toBe(1);
    expect(screen.queryByText('Riverside Park')).toBeNull();
    expect(screen.queryByText('Open')).toBeNull();
  });

  it('at half way draws the title between its two sizes', async () => {
    await drawAt(100);
    // 28 + (17 − 28) × 0.5 is 22.5, and the weight has already changed because 0.5 is no longer
    // below the half.
    expect(screen.getByTestId('coverImageHeader.title')).toHaveStyle({
      fontSize: 22.5,
      fontWeight: '600',
    });
    expect(header.minExtent).toBe(42);
    expect(header.maxExtent).toBe(200);
  });
});
