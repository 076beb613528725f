import { renderAsync as render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FontFamily, useAppFonts } from '@/ui/theme/fonts';

function FontGate() {
  const { ready, error } = useAppFonts();
  return <Text testID="gate">{error ? error.message : ready ? 'ready' : 'loading'}</Text>;
}

describe('useAppFonts', () => {
  it('loads the word-mark and monospaced families', async () => {
    expect(FontFamily).toEqual({
      wordMark: 'DuredIvir',
      mono: 'RobotoMono',
      monoBold: 'RobotoMono-Bold',
    });
    await render(<FontGate />);
    await waitFor(() => expect(screen.getByTestId('gate')).toHaveTextContent('ready'));
  });
});
