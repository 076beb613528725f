/*
 * Exercises the modal functions against a rendered screen, from the call that opens a modal to the
 * value its promise settles with. Fake timers stand still until a test moves them, so what is on
 * screen before, during and after a transition can be checked exactly. `open` starts a modal
 * without waiting for it to close and hands back a record that fills in later, while `pressBack`
 * replays the back handlers caught by a spy. Apart from one check made without a host, a screen
 * has to be rendered before a modal function is called, since those functions need an attached
 * presenter.
 */
import { act, fireEventAsync as fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { renderScreen } from '@/test/render';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import {
  DialogChoice,
  showConfirmDialog,
  showMessageDialog,
  showOkCancelDialog,
} from '@/ui/modals/dialogs';
import { messengerTransitionMs, routeExitMs, snackBarDisplayMs } from '@/ui/modals/ModalPresenter';
import { useModalRoute } from '@/ui/modals/ModalRoute';
import { rootModalPresenter, rootScaffoldMessenger } from '@/ui/modals/rootModals';
import { defaultBarrierColor } from '@/ui/modals/RouteViews';
import { showAppBanner } from '@/ui/modals/showAppBanner';
import { showAppBottomSheet } from '@/ui/modals/showAppBottomSheet';
import { showPlainBottomSheet } from '@/ui/modals/showPlainBottomSheet';
import { showAppSnackBar, showErrorSnackBar, showSuccessSnackBar } from '@/ui/modals/snackBars';
import { hostChildren } from '@/test/hostTree';

/**
 * The spy still calls the real method, so handlers subscribe as usual; it only records them for
 * `pressBack`.
 */
const addBackListener = jest.spyOn(BackHandler, 'addEventListener');

beforeEach(() => {
  // Drops the recorded calls but keeps the spy; otherwise `pressBack` would also run handlers from
  // earlier tests.
  addBackListener.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  // The async act lets React apply the updates and promise callbacks that the timers set off, so
  // the next assertion sees their outcome.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs a modal function inside act, so the host draws it; what it returns is followed. */
async function open<T>(show: () => Promise<T>): Promise<{ value?: T; done: boolean }> {
  // Returned while the modal may still be open and changed in place later, so a test can read
  // `done` before and after closing.
  const state: { value?: T; done: boolean } = { done: false };
  await act(async () => {
    // Not awaited: a dialog's promise settles only when it closes, so waiting here would block the
    // test before it could press anything.
    void show().then((value) => {
      state.value = value;
      state.done = true;
    });
  });
  return state;
}

/** The system back button: the host's handler takes it. */
async function pressBack() {
  // Newest first, and `some` stops at the first handler that returns true, the order in which
  // React Native asks its back handlers.
  const handlers = addBackListener.mock.calls.map(([, handler]) => handler).reverse();
  await act(async () => {
    handlers.some((handler) => handler());
  });
}

describe('snack bars', () => {
  it('hides the shown one first and shows the next once it has gone, each for 4 seconds', async () => {
    await renderScreen(<Text>page</Text>);
    await open(() => showAppSnackBar('first'));
    expect(screen.getByText('first')).toBeOnTheScreen();

    // The new message only starts the first one's exit, so for one transition the first is still
    // drawn and the second is not.
    await open(() => showErrorSnackBar('second'));
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();

    await advance(messengerTransitionMs);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.getByTestId('errorSnackBar.icon')).toBeOnTheScreen();

    // One millisecond short of the entry transition plus the display time, so the bar must still
    // be there. The next step adds that millisecond and the exit transition, after which it must
    // be gone.
    await advance(messengerTransitionMs + snackBarDisplayMs - 1);
    expect(screen.getByText('second')).toBeOnTheScreen();
    await advance(1 + messengerTransitionMs);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('draws the success look and hides itself when its action is pressed', async () => {
    const onPressed = jest.fn();
    await renderScreen(<Text>page</Text>);
    await open(() => showSuccessSnackBar('saved'));
    // The colours and border width come from `showSuccessSnackBar`, the radius from the styles
    // every snack bar shares.
    expect(screen.getByTestId('snackBar')).toHaveStyle({
      backgroundColor: '#22311A',
      borderWidth: 1,
      borderColor: '#7FC855',
      borderRadius: 4,
    });
    expect(screen.getByTestId('successSnackBar.icon')).toBeOnTheScreen();

    // The success bar is still up and has to leave first, so "Undo" can be pressed only after one
    // transition.
    await open(() => showAppSnackBar('with action', { action: { label: 'Undo', onPressed } }));
    await advance(messengerTransitionMs);
    await fireEvent.press(screen.getByText('Undo'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await advance(messengerTransitionMs);
    expect(screen.queryByText('with action')).toBeNull();
  });
});

describe('confirm dialog', () => {
  it.each([
    ['the confirm label', 'confirmDialog.confirm', true],
    ['the cancel label', 'confirmDialog.cancel', false],
    ['a tap outside', 'dialogRoute.barrier', null],
  ])('answers %s with %s', async (_, target, expected) => {
    await renderScreen(<Text>page</Text>);
    const answer = await open(() => showConfirmDialog('Leave the game?'));
    expect(screen.getByText('CANCEL')).toBeOnTheScreen();
    expect(screen.getByText('CONFIRM')).toBeOnTheScreen();
    // The barrier is hidden from assistive technology, so the query finds it only with hidden
    // elements included; the two buttons would be found either way.
    await fireEvent.press(screen.getByTestId(target, { includeHiddenElements: true }));
    // The answer arrives with the press, before the exit has run; the dialog leaves the tree only
    // after `routeExitMs`. A tap outside gives no result, which `showConfirmDialog` turns into
    // null, while the false of the cancel label passes through `??` unchanged.
    expect(answer).toEqual({ done: true, value: expected });
    await advance(routeExitMs);
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
  });

  it('takes the labels it is given, and answers null when it cannot be shown', async () => {
    // Has to come before `renderScreen`: with no presenter attached, `rootModalPresenter` throws,
    // and `showConfirmDialog` catches that and answers null.
    expect(await showConfirmDialog('no host mounted')).toBeNull();
    await renderScreen(<Text>page</Text>);
    const answer = await open(() =>
      showConfirmDialog('Sure?', { confirmLabel: 'Yes', cancelLabel: 'No' }),
    );
    await fireEvent.press(screen.getByText('Yes'));
    expect(answer.value).toBe(true);
  });
});

describe('message and OK/Cancel dialogs', () => {
  it('settles the message dialog only once OK closes it', async () => {
    await renderScreen(<Text>page</Text>);
    const closed = await open(() => showMessageDialog('Email sent'));
    expect(closed.done).toBe(false);
    await fireEvent.press(screen.getByText('OK'));
    expect(closed.done).toBe(true);
  });

  // With no default given OK is emphasised, because the dialog emphasises Cancel only for exactly
  // `DialogChoice.cancel`.
  it.each([
    [undefined, 'okCancelDialog.ok'],
    [DialogChoice.cancel, 'okCancelDialog.cancel'],
  ])('with the default choice %s, Cancel first, emphasises %s', async (defaultType, emphasised) => {
    await renderScreen(<Text>page</Text>);
    const choice = await open(() =>
      showOkCancelDialog({
        title: 'Delete account',
        message: 'This cannot be undone',
        okLabel: 'Delete',
        cancelLabel: 'Cancel',
        defaultType,
      }),
    );
    // The query returns buttons in tree order, so the remaining ids show which one comes first;
    // the filter drops buttons that belong to anything else on screen.
    const order = screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string | undefined)
      .filter((id) => id?.startsWith('okCancelDialog'));
    expect(order).toEqual(['okCancelDialog.cancel', 'okCancelDialog.ok']);
    // The weight is on the button's first host child, not on the button itself.
    expect(hostChildren(screen.getByTestId(emphasised))[0]).toHaveStyle({ fontWeight: '700' });
    await fireEvent.press(screen.getByText('Delete'));
    // Holds for both rows: the default choice changes the emphasis, not what a press answers.
    expect(choice.value).toBe(DialogChoice.ok);
  });

  it('answers cancel when the back button closes it', async () => {
    await renderScreen(<Text>page</Text>);
    const choice = await open(() =>
      showOkCancelDialog({ title: 'Log out?', okLabel: 'OK', cancelLabel: 'Cancel' }),
    );
    // A back press closes the route without a result, and `showOkCancelDialog` turns that into
    // cancel, where `showConfirmDialog` would give null.
    await pressBack();
    expect(choice).toEqual({ done: true, value: DialogChoice.cancel });
  });
});

/**
 * Closes the route it is drawn in, so the value given to `pop` is the one the sheet's promise
 * should settle with.
 */
function SheetContent() {
  const route = useModalRoute();
  return <AppTextButton text="Pick" onPressed={() => route.pop('picked')} />;
}

describe('bottom sheets', () => {
  it('settles with the result its content closes it with', async () => {
    await renderScreen(<Text>page</Text>);
    const result = await open(() => showAppBottomSheet<string>(<SheetContent />));
    expect(screen.getByTestId('sheetFrame.handle')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Pick'));
    expect(result.value).toBe('picked');
  });

  it('stays on a tap outside or a back press when it is not dismissible', async () => {
    await renderScreen(<Text>page</Text>);
    const result = await open(() =>
      showAppBottomSheet(<SheetContent />, {
        isDismissible: false,
        enableDrag: false,
        showHandle: false,
      }),
    );
    // Both ways out are tried in turn, because `isDismissible` sets the barrier flag and the back
    // flag together.
    await fireEvent.press(
      screen.getByTestId('sheetRoute.barrier', { includeHiddenElements: true }),
    );
    await pressBack();
    expect(result.done).toBe(false);
    expect(screen.queryByTestId('sheetFrame.handle')).toBeNull();
    expect(screen.queryByTestId('sheetRoute.dragArea')).toBeNull();
    // Not being dismissible blocks only the user's ways out; the content can still close its own
    // route with a result.
    await fireEvent.press(screen.getByText('Pick'));
    expect(result.value).toBe('picked');
  });

  it('closes with no result on a tap outside when dismissible', async () => {
    await renderScreen(<Text>page</Text>);
    const result = await open(() => showAppBottomSheet(<SheetContent />));
    await fireEvent.press(
      screen.getByTestId('sheetRoute.barrier', { includeHiddenElements: true }),
    );
    // `done` carries the proof here: `toEqual` treats an undefined `value` like a missing one, so
    // the value alone would not show that the promise had settled.
    expect(result).toEqual({ done: true, value: undefined });
  });

  it('leaves the band above it clear, so the dimmed page shows over the card edge behind it', async () => {
    await renderScreen(<Text>page</Text>);
    await open(() => showAppBottomSheet(<SheetContent />));
    const frame = screen.getByTestId('sheetFrame');
    // The style is flattened to check that no background is set at all, rather than that it has
    // some particular value.
    expect(StyleSheet.flatten(frame.props.style).backgroundColor).toBeUndefined();
    const sheet = within(frame).getByTestId('sheetFrame.sheet');
    expect(sheet).toHaveStyle({ backgroundColor: '#060606' });
    // The card edge peeks out above the sheet; the handle and the content are on the sheet.
    expect(within(sheet).queryByTestId('sheetFrame.cardEdge')).toBeNull();
    expect(within(frame).getByTestId('sheetFrame.cardEdge')).toBeOnTheScreen();
    expect(within(sheet).getByTestId('sheetFrame.handle')).toBeOnTheScreen();
    expect(within(sheet).getByText('Pick')).toBeOnTheScreen();
  });

  it('a plain sheet is as tall as its content, without the frame, and a tap outside closes it', async () => {
    await renderScreen(<Text>page</Text>);
    const result = await open(() => showPlainBottomSheet<string>(<SheetContent />));
    const panel = screen.getByTestId('sheetRoute.panel');
    expect(within(panel).getByText('Pick')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheetFrame')).toBeNull();
    expect(screen.queryByTestId('sheetRoute.dragArea')).toBeNull();
    // Pinned to the bottom only: its own content sets its height.
    const style = StyleSheet.flatten(panel.props.style);
    expect(style).toMatchObject({ position: 'absolute', bottom: 0 });
    expect(style.top).toBeUndefined();
    await fireEvent.press(
      screen.getByTestId('sheetRoute.barrier', { includeHiddenElements: true }),
    );
    expect(result).toEqual({ done: true, value: undefined });
  });
});

describe('banners', () => {
  it('adds a dismiss button that closes it and settles its controller', async () => {
    await renderScreen(<Text>page</Text>);
    let closed = false;
    await act(async () => {
      // Only followed, not awaited, since `closed` settles after the press further down.
      void showAppBanner(<Text>Promo applied</Text>).closed.then(() => {
        closed = true;
      });
    });
    await fireEvent.press(screen.getByText('dismiss'));
    await advance(messengerTransitionMs);
    expect(screen.queryByText('Promo applied')).toBeNull();
    expect(closed).toBe(true);
  });

  it('closes itself after its duration; closed early, its timer leaves a later banner alone', async () => {
    await renderScreen(<Text>page</Text>);
    await act(async () => {
      showAppBanner(<Text>timed</Text>, { duration: 5000, showDismiss: false });
    });
    // The duration runs out first and then the exit transition, so both must pass before the
    // banner is gone.
    await advance(5000 + messengerTransitionMs);
    expect(screen.queryByText('timed')).toBeNull();

    await act(async () => {
      // This banner's 5000 ms timer is the one that could do harm: dismissing the banner settles
      // `closed`, which clears the timer.
      showAppBanner(<Text>dismissed early</Text>, { duration: 5000 });
    });
    await fireEvent.press(screen.getByText('dismiss'));
    await advance(messengerTransitionMs);
    await act(async () => {
      showAppBanner(<Text>later</Text>, { showDismiss: false });
    });
    // Moves past the moment the dismissed banner's timer would have fired. The later banner has no
    // duration, so if it vanished here, the old timer would be the cause.
    await advance(5000);
    expect(screen.getByText('later')).toBeOnTheScreen();
    // With neither a button nor a duration, this banner has to be closed through the messenger.
    await act(async () => rootScaffoldMessenger.hideCurrentMaterialBanner());
    await advance(messengerTransitionMs);
    expect(screen.queryByText('later')).toBeNull();
  });

  it('waits behind the banner on screen', async () => {
    await renderScreen(<Text>page</Text>);
    await act(async () => {
      showAppBanner(<Text>one</Text>);
      showAppBanner(<Text>two</Text>);
    });
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.queryByText('two')).toBeNull();
    // Matches exactly one button, because the waiting banner's own is not drawn yet; two matches
    // would make `getByText` throw.
    await fireEvent.press(screen.getByText('dismiss'));
    await advance(messengerTransitionMs);
    expect(screen.getByText('two')).toBeOnTheScreen();
  });
});

describe('a route to assistive technology', () => {
  // `as const` keeps the two names as literal types, which the `kind` option of `push` and the
  // test ids built from it rely on.
  it.each(['sheet', 'dialog'] as const)(
    'a %s is a modal dialog over a barrier left to the pointer',
    async (kind) => {
      await renderScreen(<Text>page</Text>);
      await open(
        () =>
          rootModalPresenter().push(<Text>on top</Text>, {
            kind,
            barrierDismissible: true,
            backDismissible: true,
          }).result,
      );
      await advance(400);
      const panel = screen.getByTestId(`${kind}Route.panel`);
      expect(panel).toHaveProp('role', 'dialog');
      expect(panel).toHaveProp('aria-modal', true);
      expect(within(panel).getByText('on top')).toBeOnTheScreen();
      // Null here but found below with hidden elements included: the barrier is drawn, yet kept
      // from assistive technology, so it needs no label.
      expect(screen.queryByTestId(`${kind}Route.barrier`)).toBeNull();
      expect(
        screen.getByTestId(`${kind}Route.barrier`, { includeHiddenElements: true }),
      ).not.toHaveProp('accessibilityLabel');
    },
  );
});

describe('dialog barrier', () => {
  // The first row passes `barrierColor` as undefined, which must give the same dim as leaving it
  // out.
  it.each([
    ['the default dim', undefined, defaultBarrierColor],
    ['a given colour', '#000000', '#000000'],
  ])('is drawn in %s', async (_, barrierColor, expected) => {
    await renderScreen(<Text>page</Text>);
    const result = await open(
      () =>
        rootModalPresenter().push(<Text>over a barrier</Text>, {
          kind: 'dialog',
          barrierDismissible: false,
          backDismissible: true,
          barrierColor,
        }).result,
    );
    const barrier = screen.getByTestId('dialogRoute.barrier', { includeHiddenElements: true });
    expect(barrier).toHaveStyle({ backgroundColor: expected });
    // Not dismissible: a tap on the barrier leaves the dialog open.
    await fireEvent.press(barrier);
    // Waits as long as an exit takes, so a dialog that had wrongly begun to close would be gone by
    // the check.
    await advance(routeExitMs);
    expect(screen.getByText('over a barrier')).toBeOnTheScreen();
    expect(result.done).toBe(false);
  });
});
