/*
 * Renders the button with and without `loading` and checks its colours, spinner and taps, then its
 * bold label.
 */
import {
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';

import { ExtendedActionButton } from '@/ui/buttons/ExtendedActionButton';

describe('ExtendedActionButton', () => {
  // Each row holds `loading` and the calls expected after one press: 1 when idle, 0 while loading.
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with loading %p calls back %i times and shows a spinner only while loading',
    async (loading, calls) => {
      const onPressed = jest.fn();
      await render(
        <ExtendedActionButton
          heroTag="done"
          label="Done"
          loading={loading}
          onPressed={onPressed}
        />,
      );
      expect(screen.getByText('Done')).toHaveStyle({ color: '#060606' });
      expect(screen.getByTestId('done')).toHaveStyle({
        backgroundColor: '#FFB900',
        borderRadius: 10,
      });
      // `queryByTestId` gives null instead of throwing, so one line covers both presence and
      // absence.
      expect(screen.queryByTestId('done.spinner') !== null).toBe(loading);
      await fireEvent.press(screen.getByTestId('done'));
      // The press above is sent in both rows; the button itself has to swallow it while loading.
      expect(onPressed).toHaveBeenCalledTimes(calls);
    },
  );

  it('draws a bold label when asked', async () => {
    await render(<ExtendedActionButton heroTag="go" label="Go" boldLabel onPressed={() => {}} />);
    expect(screen.getByText('Go')).toHaveStyle({ fontWeight: '700' });
  });
});
