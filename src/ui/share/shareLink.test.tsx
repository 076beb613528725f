/*
 * Runs shareLink down both of its branches against a fake that records what was shared and what
 * was copied. The mobile flag is passed in, so the outcome does not hang on the platform the tests
 * run on. The snack bar is looked up on the rendered screen.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { shareLink } from '@/ui/share/shareLink';
import { FakeLinking } from '@/platform/linking/FakeLinking';
import { renderScreen } from '@/test/render';

describe('shareLink', () => {
  it('opens the share sheet on a phone and shows no snack bar', async () => {
    const linking = new FakeLinking();
    // Something must be rendered first, since the screen queries below throw without it.
    await renderScreen(<View />);
    await act(() =>
      shareLink('https://kickorbit.example/event/e1', { mobile: true, services: linking }),
    );
    expect(linking.shared).toEqual(['https://kickorbit.example/event/e1']);
    expect(linking.copied).toEqual([]);
    expect(screen.queryByTestId('successSnackBar.icon')).not.toBeOnTheScreen();
  });

  it('copies the link elsewhere and says so in the success snack bar', async () => {
    const linking = new FakeLinking();
    await renderScreen(<View />);
    await act(() =>
      shareLink('https://kickorbit.example/venue/v1', { mobile: false, services: linking }),
    );
    expect(linking.copied).toEqual(['https://kickorbit.example/venue/v1']);
    // The branches exclude each other: a copied link must not open the sheet too.
    expect(linking.shared).toEqual([]);
    expect(screen.getByText('Link copied to clipboard')).toBeOnTheScreen();
    expect(screen.getByTestId('successSnackBar.icon')).toBeOnTheScreen();
  });
});
