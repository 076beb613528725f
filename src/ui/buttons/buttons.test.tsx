/*
 * Covers the app's buttons, chips, back navigation and the show-more toggle by rendering them,
 * pressing them and checking host styles and callbacks. Expected colours are literal hex values,
 * so a change to the theme's palette has to be repeated here. Navigation runs against a fake
 * router handed in through `UiServicesProvider`, or passed directly to `goBackOrHome`.
 */
import {
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/test/render';
import { AppBackButton } from '@/ui/buttons/AppBackButton';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppChip } from '@/ui/buttons/AppChip';
import { goBackOrHome } from '@/ui/buttons/goBackOrHome';
import { Pressable } from '@/ui/buttons/Pressable';
import { ShowMoreToggle } from '@/ui/buttons/ShowMoreToggle';
import { TagChip } from '@/ui/buttons/TagChip';
import { UiServicesProvider, type UiRouter } from '@/ui/services/UiServices';
import { useDefaultTextStyle } from '@/ui/theme/DefaultTextStyle';
import { hostParent } from '@/test/hostTree';

describe('AppButton', () => {
  // The label has to be gone, not merely covered: the query for it must return null while the
  // spinner is present.
  it('while loading shows only the spinner, keeps at least 44 high and ignores taps', async () => {
    const onPressed = jest.fn();
    await render(<AppButton testID="button" loading child="Join" onPressed={onPressed} />);
    expect(screen.queryByText('Join')).toBeNull();
    expect(screen.getByTestId('button.spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('button')).toHaveStyle({ minHeight: 44, backgroundColor: '#151515' });
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('disabled shows its child in the disabled colour on 0xFF151515 and ignores taps', async () => {
    const onPressed = jest.fn();
    await render(<AppButton testID="button" disabled child="Join" onPressed={onPressed} />);
    // The last two hex digits are alpha: 0x61 is 97, and 97 / 255 is about 0.38, so this is white
    // at 38 % opacity.
    expect(screen.getByText('Join')).toHaveStyle({ color: '#FFFFFF61' });
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#151515' });
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Each row holds a name for the title, the extra props, the expected box style and the expected
  // label colour. The last row overrides both the fill and the border of the outlined form.
  it.each([
    ['filled', {}, { backgroundColor: '#FFB900' }, '#060606'],
    [
      'outlined',
      { outlined: true },
      { backgroundColor: '#060606', borderWidth: 1, borderColor: '#FFB900' },
      '#FFFFFF',
    ],
    [
      'secondary',
      { outlined: true, outlinedColor: '#202020', borderColor: '#303030' },
      { backgroundColor: '#202020', borderColor: '#303030' },
      '#FFFFFF',
    ],
  ])('%s draws its fill, border and label colours and calls back', async (_, props, box, label) => {
    const onPressed = jest.fn();
    await render(<AppButton testID="button" child="Go" onPressed={onPressed} {...props} />);
    // Radius and left padding are added to each row's box, since the three looks must share them.
    expect(screen.getByTestId('button')).toHaveStyle({ ...box, borderRadius: 10, paddingLeft: 16 });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Only the fill is passed here, so the border has to come from the button itself, unlike the
  // `secondary` row above, which sets both.
  it('gives the secondary form an outline around its own fill', async () => {
    await render(
      <AppButton.secondary testID="button" child="Edit" color="#202020" onPressed={() => {}} />,
    );
    expect(screen.getByTestId('button')).toHaveStyle({
      backgroundColor: '#202020',
      borderColor: '#FFB900',
    });
  });
});

describe('Pressable', () => {
  it('fails without label and child', async () => {
    // React logs errors thrown while rendering; the empty mock keeps this expected one out of the
    // test output until the mocks are restored.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rendering is asynchronous, so the component's throw arrives as a rejected promise and must
    // be awaited.
    await expect(render(<Pressable onTap={() => {}} />)).rejects.toThrow(
      'At least of one parameter should be defined. (label or child)',
    );
    jest.restoreAllMocks();
  });

  it('draws a label in the primary colour and calls its tap and long press', async () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    await render(<Pressable label="See all" onTap={onTap} onLongPress={onLongPress} />);
    expect(screen.getByText('See all')).toHaveStyle({ color: '#FFB900', fontSize: 14 });
    await fireEvent.press(screen.getByText('See all'));
    // There is no shorthand used for a long press: the event is fired by name and reaches the
    // `onLongPress` handler.
    await fireEvent(screen.getByText('See all'), 'longPress');
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('chips', () => {
  // Each row holds a name, `selected`, the box style and the label colour. The selected fill is
  // the border colour at low alpha: 0x19 is 25, and 25 / 255 is about 0.1.
  it.each([
    ['unselected', false, { backgroundColor: '#151515', borderColor: '#303030' }, '#FFFFFF'],
    ['selected', true, { backgroundColor: '#FFB90019', borderColor: '#FFB900' }, '#FFB900'],
  ])('an %s AppChip has its fill, border and label colour', async (_, selected, box, label) => {
    await render(
      <AppChip selected={selected} onTap={() => {}} child={<ChipLabel text="Today" />} />,
    );
    expect(screen.getByText('Today')).toHaveStyle({ color: label });
    // The pill is reached from its label through `hostParent`, as the chip gets no test id here.
    // Changing the nesting of views inside `AppChip` can therefore break this check.
    expect(hostParent(screen.getByText('Today'), 2)).toHaveStyle({
      ...box,
      height: 37,
      borderRadius: 5000,
      paddingLeft: 14,
    });
  });

  // Leaving out `onTap` affects the label alone: it turns grey although `selected` is set, while
  // the border stays in the selected colour.
  it('an AppChip without a tap action greys its label but keeps its selected colours', async () => {
    await render(<AppChip selected child={<ChipLabel text="Tomorrow" />} />);
    expect(screen.getByText('Tomorrow')).toHaveStyle({ color: '#6C6C70' });
    expect(hostParent(screen.getByText('Tomorrow'), 2)).toHaveStyle({ borderColor: '#FFB900' });
  });

  it('a TagChip shows its label trimmed', async () => {
    await render(<TagChip label="  Indoor  " />);
    expect(screen.getByText('Indoor')).toBeOnTheScreen();
  });
});

// A label that takes the chip's text style, as the type scale's texts do.
function ChipLabel({ text }: { text: string }) {
  // The hook has to run below the chip to read the style the chip provides, which is why the label
  // is a component and not a `Text` built in the test.
  return <Text style={useDefaultTextStyle()}>{text}</Text>;
}

describe('going back', () => {
  // The answer of `canPop` is fixed per router, and each call makes new mocks, so call counts
  // start at zero.
  function router(canPop: boolean): UiRouter {
    return { canPop: () => canPop, pop: jest.fn(), go: jest.fn() };
  }

  // Each row holds a title, `canPop`, the expected number of pops and the full call list of `go`.
  // `[['/']]` means one call with the single argument "/"; `[]` means no call.
  it.each([
    ['pops when it can', true, 1, []],
    ['goes to "/" on the first page', false, 0, [['/']]],
  ])('the back button %s', async (_, canPop, pops, goes) => {
    const services = { openUrl: jest.fn(), reportError: jest.fn(), router: router(canPop) };
    await render(
      <UiServicesProvider services={services}>
        <AppBackButton />
      </UiServicesProvider>,
    );
    await fireEvent.press(screen.getByTestId('appBackButton'));
    expect(services.router.pop).toHaveBeenCalledTimes(pops);
    expect(jest.mocked(services.router.go).mock.calls).toEqual(goes);
  });

  // Needs no rendering or provider, because `goBackOrHome` takes the router as an argument and
  // uses no hook.
  it('goBackOrHome works on a router directly', () => {
    const home = router(false);
    goBackOrHome(home);
    expect(home.go).toHaveBeenCalledWith('/');
  });
});

describe('ShowMoreToggle', () => {
  it('offers more while collapsed and less while expanded', async () => {
    const onShowMore = jest.fn();
    const onShowLess = jest.fn();
    const { rerenderAsync: rerender } = await renderScreen(
      <ShowMoreToggle expanded={false} onShowMore={onShowMore} onShowLess={onShowLess} />,
    );
    await fireEvent.press(screen.getByText('Show more'));
    // The press alone does not flip the toggle, so the test plays the parent and passes `expanded`
    // itself.
    await rerender(<ShowMoreToggle expanded onShowMore={onShowMore} onShowLess={onShowLess} />);
    await fireEvent.press(screen.getByText('Show less'));
    // One call each after two presses shows that neither state triggers the other's callback.
    expect([onShowMore.mock.calls.length, onShowLess.mock.calls.length]).toEqual([1, 1]);
  });
});
