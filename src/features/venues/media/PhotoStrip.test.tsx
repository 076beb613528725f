/*
 * Drives the gallery through the strip, as a user would: press a thumbnail, let the modal's timers
 * run, then read the counter. Fake timers stand in for the waiting, so each opening or closing
 * must be followed by an advance of the clock before its result is checked.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen } from '@/test/render';
import { PhotoStrip } from '@/features/venues/media/PhotoStrip';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the faked clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://img.kickorbit.test/${i + 1}.png`);

describe('PhotoStrip and its gallery', () => {
  it('opens at the tapped picture and counts the page swiped to', async () => {
    await renderScreen(<PhotoStrip pictures={pictures(5)} />);
    await fireEventAsync.press(screen.getByTestId('photoStrip.photo.2'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The thumbnail at index 2 is the third picture, hence 3.
    expect(screen.getByTestId('photoGallery.counter')).toHaveTextContent('3 of 5');
    // Repeats the pager's page width with 900 as the limit; the scroll to 3 widths then rounds to
    // index 3, shown as 4.
    const width = Math.min(Dimensions.get('window').width, 900);
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('photoGallery.pager'), {
        nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
      });
    });
    expect(screen.getByTestId('photoGallery.counter')).toHaveTextContent('4 of 5');
    await fireEventAsync.press(screen.getByTestId('photoGallery.close'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('photoGallery')).toBeNull();
  });

  it('with one picture shows one thumbnail and a gallery of 1 of 1', async () => {
    await renderScreen(<PhotoStrip pictures={pictures(1)} />);
    // Test ids count from zero, so the absence of index 1 proves there is a single thumbnail.
    expect(screen.queryByTestId('photoStrip.photo.1')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('photoStrip.photo.0'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('photoGallery.counter')).toHaveTextContent('1 of 1');
    expect(screen.getByTestId('photoGallery.page.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('photoGallery.page.1')).toBeNull();
  });
});
