/*
 * Renders the menu with a single Copy entry and mock callbacks, then drives it by a press and by a
 * simulated back press. The callbacks come back from the shared opening helper, so each test sees
 * only its own calls.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen } from '@/test/render';
import { MessageActionsMenu } from '@/features/chat/view/MessageActionsMenu';

/**
 * Records the registered back handlers so that a test can run them itself.
 */
const addBackListener = jest.spyOn(BackHandler, 'addEventListener');

const copy = {
  key: 'copy',
  label: 'Copy',
  icon: 'assets/icons/Copy.svg',
  destructive: false,
  handler: async () => undefined,
} as const;

async function openMenu() {
  const onDismiss = jest.fn();
  const onChoose = jest.fn();
  // The menu gets a top of 40 and, being under an own message, a right inset of 400 - (10 + 200) =
  // 190.
  await renderScreen(
    <MessageActionsMenu
      entries={[copy]}
      anchor={{ bubble: { x: 10, y: 40, width: 200, height: 30 }, mine: true, viewWidth: 400 }}
      onChoose={onChoose}
      onDismiss={onDismiss}
    />,
  );
  return { onDismiss, onChoose };
}

describe('MessageActionsMenu', () => {
  it('is a menu of named entries over an area left to the pointer', async () => {
    const { onChoose } = await openMenu();
    expect(screen.getByTestId('messageActions')).toHaveProp('role', 'menu');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Copy' }));
    expect(onChoose).toHaveBeenCalledWith(copy);
    // The dismissing area is rendered but aria-hidden, and the query skips hidden elements.
    expect(screen.queryByTestId('messageActions.dismiss')).toBeNull();
  });

  it('closes on a back press, the Escape key of a browser', async () => {
    // Drops the registrations of earlier tests, whose menus would otherwise be asked too.
    addBackListener.mockClear();
    const { onDismiss } = await openMenu();
    const handlers = addBackListener.mock.calls.map(([, handler]) => handler).reverse();
    await act(async () => {
      // Newest handler first, stopping at the first that returns true, so onDismiss runs once.
      expect(handlers.some((handler) => handler())).toBe(true);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
