/*
 * Probes the two font hooks through small components that print the hook's state as text. Loaded
 * faces are tracked by expo-font outside the components, so what one test loads can still be
 * loaded in the next.
 */
import { renderAsync as render, screen, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { Text } from 'react-native';

import { FontFamily, useAppFonts, useFontFace } from '@/ui/theme/fonts';

function FontGate() {
  // The error is looked at first because `ready` is also true after a failed load.
  const { ready, error } = useAppFonts();
  return <Text testID="gate">{error ? error.message : ready ? 'ready' : 'loading'}</Text>;
}

function CountText() {
  const family = useFontFace('monoBold');
  return <Text testID="count">{family ?? 'system face'}</Text>;
}

describe('app fonts', () => {
  it('lets the first pages through once the word mark has loaded, without the staff face', async () => {
    expect(FontFamily).toEqual({
      wordMark: 'DuredIvir',
      monoBold: 'RobotoMono-Bold',
      condensed: 'RobotoCondensed-Regular',
    });
    await render(<FontGate />);
    await waitFor(() => expect(screen.getByTestId('gate')).toHaveTextContent('ready'));
    expect(isLoaded(FontFamily.wordMark)).toBe(true);
    expect(isLoaded(FontFamily.monoBold)).toBe(false);
    expect(isLoaded(FontFamily.condensed)).toBe(false);
  });

  // Stays after the test above, which expects this face not to be loaded yet.
  it('loads a screen-only face when a screen first asks for it', async () => {
    await render(<CountText />);
    await waitFor(() => expect(screen.getByTestId('count')).toHaveTextContent('RobotoMono-Bold'));
    expect(isLoaded(FontFamily.monoBold)).toBe(true);
  });
});
