/*
 * Mounts four looping widgets in turn and checks that passing time alone makes React commit
 * nothing, so their motion has to run outside React state. A Profiler counts the commits; the
 * count is noted once the widget has its layout and compared again after the frames have run.
 */
import {
  act,
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { SwayingGlyphRow } from '@/ui/frame/SwayingGlyphRow';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { LinearProgressIndicator } from '@/ui/progress/LinearProgressIndicator';
import { SkeletonBox } from '@/ui/state/SkeletonBox';

describe('looping widgets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, ReactElement]>([
    ['the progress bar', 'linearProgress', <LinearProgressIndicator key="bar" />],
    ['the spinner', 'circularProgress', <CircularProgressIndicator key="spinner" />],
    ['a skeleton box', 'skeletonBox', <SkeletonBox key="box" height={50} borderRadius={8} />],
    [
      'the glyph row',
      'swayingGlyphRow',
      <SwayingGlyphRow key="glyphs" baseSize={60} sizeSpread={15} />,
    ],
  ])('%s runs a second of frames without a React commit', async (_name, testID, widget) => {
    let commits = 0;
    await render(
      <Profiler id="loop" onRender={() => (commits += 1)}>
        {widget}
      </Profiler>,
    );
    await act(async () => {
      await fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 50 } },
      });
    });
    // Mounting and the layout event may commit, so only what comes after this point counts against
    // the widget.
    const laidOut = commits;
    // 60 steps of 16 ms move the fake clock on by 960 ms.
    for (let frame = 0; frame < 60; frame++) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
    expect(commits).toBe(laidOut);
  });
});
