/*
 * Renders the countdown, skeleton, conditional and size-reporting components and reads back what
 * reaches the screen. The countdown cases run on fake timers pinned to one instant, so a target is
 * that instant plus an offset and the tests advance the clock inside `act`. No real layout happens
 * here, so the skeleton list and the size reporter get their dimensions from `layout` events fired
 * by hand.
 */
import {
  act,
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { en } from '@/i18n/strings/en';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { renderScreen } from '@/test/render';
import { ConditionalSwitch } from '@/ui/state/ConditionalSwitch';
import { CountdownText, formatCountdown } from '@/ui/state/CountdownText';
import { SizeReporter } from '@/ui/state/SizeReporter';
import { SkeletonBox } from '@/ui/state/SkeletonBox';
import { SkeletonList, skeletonItemWidth } from '@/ui/state/SkeletonList';

const second = 1000;
/**
 * 26 h, 3 min and 4 s make 93,784 s, or 93,784,000 ms. The hours go past 24 on purpose, so the
 * text has to split them into 1 day and 2 hours.
 */
const oneDayTwoThreeFour = ((24 + 2) * 3600 + 3 * 60 + 4) * second;

describe('CountdownText', () => {
  const now = new Date('2024-03-01T10:00:00Z');
  beforeEach(() => {
    // The fake clock must be installed before its time can be set.
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  // Puts the real clock back so that the later suites do not run on a frozen one.
  afterEach(() => jest.useRealTimers());

  // The rows cover the singular and plural day word, a time under a day that has no day part, and
  // a target 5 s in the past, which reads as zero instead of a negative time.
  it.each([
    [oneDayTwoThreeFour, '1 day 2:03:04'],
    [2 * 24 * 3600 * second, '2 days 0:00:00'],
    [59 * second, '0:00:59'],
    [-5 * second, '0:00:00'],
  ])('formats %s ms as %s', (remaining, text) => {
    expect(formatCountdown(remaining, en.time)).toBe(text);
  });

  it('shows 1 day 2:03:04 and ticks every second', async () => {
    await renderScreen(<CountdownText target={new Date(now.getTime() + oneDayTwoThreeFour)} />);
    expect(screen.getByTestId('countdownText')).toHaveTextContent('1 day 2:03:04');
    await act(async () => {
      jest.advanceTimersByTime(5 * second);
    });
    // Taking 5 s from 2:03:04 borrows from the minutes, which gives 2:02:59.
    expect(screen.getByTestId('countdownText')).toHaveTextContent('1 day 2:02:59');
  });

  it('uses the Spanish word for day in Spanish', async () => {
    // The fake device offers only es-ES, and the settings take it up before the render, so the
    // first text is already Spanish.
    const localeSettings = new LocaleSettings(new FakeLocalization({ locales: ['es-ES'] }));
    localeSettings.useDeviceLocale();
    await renderScreen(<CountdownText target={new Date(now.getTime() + oneDayTwoThreeFour)} />, {
      localeSettings,
    });
    expect(screen.getByTestId('countdownText')).toHaveTextContent('1 día 2:03:04');
  });

  it('calls onFinished once when the target passes and keeps its last text', async () => {
    const onFinished = jest.fn();
    await renderScreen(
      <CountdownText target={new Date(now.getTime() + 2 * second)} onFinished={onFinished} />,
    );
    await act(async () => {
      // Runs 8 s beyond the target, so that a second call from a later tick would be counted.
      jest.advanceTimersByTime(10 * second);
    });
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('countdownText')).toHaveTextContent('0:00:00');
  });

  it('starts over when the target changes', async () => {
    const onFinished = jest.fn();
    const { rerenderAsync: rerender } = await renderScreen(
      <CountdownText target={new Date(now.getTime() + 59 * second)} onFinished={onFinished} />,
    );
    await rerender(
      <CountdownText target={new Date(now.getTime() + 3600 * second)} onFinished={onFinished} />,
    );
    await act(async () => {
      // 60 s is past the first target (59 s) but not the second, so a timer left over from the
      // first would call `onFinished`. The new one has 3600 - 60 = 3540 s left, or 0:59:00.
      jest.advanceTimersByTime(60 * second);
    });
    expect(onFinished).not.toHaveBeenCalled();
    expect(screen.getByTestId('countdownText')).toHaveTextContent('0:59:00');
  });
});

describe('skeletons', () => {
  // A horizontal list shares the width by count (300 / 3 = 100, gaps not subtracted), a vertical
  // one gives each box the full width, and an explicit `itemWidth` wins over the division.
  it.each([
    [{ count: 3, direction: 'horizontal' as const }, 300, 100],
    [{ count: 3, direction: 'vertical' as const }, 300, 300],
    [{ count: 3, direction: 'horizontal' as const, itemWidth: 80 }, 300, 80],
  ])('%j on a %s-wide space gives boxes %s wide', (options, available, width) => {
    expect(skeletonItemWidth(available, options)).toBe(width);
  });

  it('lays out three horizontal boxes 8 px apart once it knows its width', async () => {
    await render(
      <SkeletonList itemHeight={80} borderRadius={0} count={3} direction="horizontal" />,
    );
    // No box is drawn before the first layout event, as there is no width to divide yet.
    expect(screen.queryAllByTestId('skeletonList.item')).toHaveLength(0);
    await act(async () => {
      fireEvent(screen.getByTestId('skeletonList'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 80 } },
      });
    });
    const items = screen.getAllByTestId('skeletonList.item');
    expect(items).toHaveLength(3);
    expect(items[0]).toHaveStyle({ width: 100, height: 80, borderRadius: 0 });
    // The gap is a margin added to the 100 px box, not taken out of its width.
    expect(items[1]).toHaveStyle({ marginLeft: 8 });
  });

  it('draws a box of its height and radius', async () => {
    await render(<SkeletonBox height={20} width={120} borderRadius={10} />);
    expect(screen.getByTestId('skeletonBox')).toHaveStyle({
      width: 120,
      height: 20,
      borderRadius: 10,
      backgroundColor: '#151515',
    });
  });
});

describe('ConditionalSwitch', () => {
  // The first true condition wins: in the first row "third" is true as well, yet only "second" is
  // built.
  it.each([
    [[false, true, true], 'second'],
    [[false, false, false], 'otherwise'],
    [[true, false, false], 'first'],
  ])('with conditions %j builds %s', async (conditions, expected) => {
    const names = ['first', 'second', 'third'];
    await render(
      <ConditionalSwitch
        cases={names.map((name, index) => ({
          when: () => conditions[index] ?? false,
          builder: () => <Text>{name}</Text>,
        }))}
        otherwise={() => <Text>otherwise</Text>}
      />,
    );
    expect(screen.getByText(expected)).toBeOnTheScreen();
    // The pattern matches any non-empty text, so a second branch built by mistake would fail here.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('treats a case without a condition as always true', async () => {
    await render(
      <ConditionalSwitch cases={[{ builder: () => <Text>always</Text> }]} otherwise={() => null} />,
    );
    expect(screen.getByText('always')).toBeOnTheScreen();
  });
});

describe('SizeReporter', () => {
  it('reports a size only when it changes', async () => {
    const onSizeChanged = jest.fn();
    await render(
      <SizeReporter onSizeChanged={onSizeChanged}>
        <View testID="child" />
      </SizeReporter>,
    );
    // The child's parent is the view that listens for layout; the child itself carries the only
    // test ID.
    const box = screen.getByTestId('child').parent;
    if (!box) throw new Error('no box');
    // The second size repeats the first, so three events must give two calls.
    for (const [width, height] of [
      [100, 40],
      [100, 40],
      [120, 40],
    ] as const) {
      await act(async () => {
        fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      });
    }
    expect(onSizeChanged.mock.calls).toEqual([
      [{ width: 100, height: 40 }],
      [{ width: 120, height: 40 }],
    ]);
  });
});
