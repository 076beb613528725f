/*
 * Mounts a component that shows the hook's answer, then changes the fake device's clock setting
 * and checks both the new text and the clean-up on unmounting.
 */
import { act, renderAsync as render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAlwaysUse24HourFormat } from '@/i18n/dates/useAlwaysUse24HourFormat';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';

function Clock({ device }: { device: FakeLocalization }) {
  return <Text testID="clock">{useAlwaysUse24HourFormat(device) ? '24h' : '12h'}</Text>;
}

describe('useAlwaysUse24HourFormat', () => {
  it('reads the device clock and renders again when it changes', async () => {
    const device = new FakeLocalization({ uses24HourClock: false });
    const { unmountAsync: unmount } = await render(<Clock device={device} />);
    expect(screen.getByTestId('clock')).toHaveTextContent('12h');

    await act(() => device.setUses24HourClock(true));
    expect(screen.getByTestId('clock')).toHaveTextContent('24h');

    await unmount();
    // Unmounting must run the function that `onSettingsChanged` returned to the hook; a listener
    // left behind would keep this count above zero.
    expect(device.listenerCount).toBe(0);
  });
});
