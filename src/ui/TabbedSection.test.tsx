/*
 * Checks who owns the selection: `TabbedSection` itself when no `selectedIndex` is given, its
 * caller otherwise. Both tests render through `page` and tell the open tab by its content text.
 */
import {
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageBody } from '@/ui/frame/PageBody';
import { TabbedSection } from '@/ui/TabbedSection';

/**
 * Without `selectedIndex` the section falls back to its own index, which starts at 0.
 */
function page(props: { selectedIndex?: number; onChange?: (index: number) => void } = {}) {
  return (
    <SafeAreaProvider>
      <PageBody>
        <TabbedSection tabs={['Info', 'Players']} {...props}>
          {(index) => <Text>{index === 0 ? 'info content' : 'players content'}</Text>}
        </TabbedSection>
      </PageBody>
    </SafeAreaProvider>
  );
}

describe('TabbedSection', () => {
  it('shows the first tab, switches on a tap and tells the listener', async () => {
    const onChange = jest.fn();
    await render(page({ onChange }));
    expect(screen.getByText('info content')).toBeOnTheScreen();
    expect(screen.getByTestId('tabbedSection.tab.0')).toBeSelected();

    await fireEvent.press(screen.getByTestId('tabbedSection.tab.1'));
    expect(screen.getByText('players content')).toBeOnTheScreen();
    // The query form returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('info content')).toBeNull();
    expect(screen.getByTestId('tabbedSection.tab.1')).toBeSelected();
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('follows a given selection rather than its own', async () => {
    const onChange = jest.fn();
    await render(page({ selectedIndex: 1, onChange }));
    expect(screen.getByText('players content')).toBeOnTheScreen();
    // The tap does set the section's own index to 0, but `selectedIndex ?? ownIndex` still gives
    // 1, so only the listener notices.
    await fireEvent.press(screen.getByTestId('tabbedSection.tab.0'));
    // The owner decides: without a new selectedIndex the content stays.
    expect(onChange).toHaveBeenCalledWith(0);
    expect(screen.getByText('players content')).toBeOnTheScreen();
  });
});
