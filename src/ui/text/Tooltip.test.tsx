/*
 * Drives a tooltip with pointer events and a fake clock, checking both sides of its one-second
 * wait and that leaving hides the message or cancels the wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/test/render';
import { Tooltip } from '@/ui/text/Tooltip';

describe('Tooltip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its message a second after a pointer came onto the child, until it leaves', async () => {
    await renderScreen(
      <Tooltip message="7 vs 7" testID="tip">
        <Text>icon</Text>
      </Tooltip>,
    );
    const host = screen.getByTestId('tip');
    fireEvent(host, 'pointerEnter');
    // 999 ms shows nothing and 1 ms more shows the message, which pins the wait to exactly 1000
    // ms.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('tip.message')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('tip.message')).toHaveTextContent('7 vs 7');
    fireEvent(host, 'pointerLeave');
    expect(screen.queryByTestId('tip.message')).toBeNull();

    // A pointer that leaves before the second is up shows nothing.
    fireEvent(host, 'pointerEnter');
    // 500 ms before leaving and 1000 ms after make 1500 ms, so a timer left running would have
    // fired by the last check.
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent(host, 'pointerLeave');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('tip.message')).toBeNull();
  });
});
