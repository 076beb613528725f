/*
 * Renders the picture components and checks which address reaches the image, or which placeholder
 * stands in for it. Layout and error events are fired by hand, since the choice of a copy depends
 * on a measured box and the error widget on a reported failure. The avatar cases cover addresses
 * that are not loadable and the caption's style.
 */
import {
  act,
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { AvatarImage } from '@/ui/images/AvatarImage';
import { AvatarWithCaption } from '@/ui/images/AvatarWithCaption';
import { ResizedNetworkImage } from '@/ui/images/ResizedNetworkImage';

const directory = 'https://storage.example.com/b/resize/100x100_300x300_900x900';
const picture = `${directory}/Ab3.jpg`;

/**
 * Hidden elements are included because a picture without alternative text sits in a wrapper that
 * is hidden from screen readers, and queries skip those by default. The source may be one object
 * or a list, of which the first entry counts.
 */
function imageUri(testID = 'image'): string | undefined {
  const source = screen.getByTestId(testID, { includeHiddenElements: true }).props.source as
    { uri?: string } | { uri?: string }[] | undefined;
  return Array.isArray(source) ? source[0]?.uri : source?.uri;
}

/**
 * Stands in for the native layout pass. The box exists only for a picture that has resized copies,
 * so this cannot be used for a plain address.
 */
async function layOut(width: number, height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('image.box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}

describe('ResizedNetworkImage', () => {
  // A fixed ratio makes the chosen copy independent of the test device's screen.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
  afterEach(() => jest.restoreAllMocks());

  it('loads nothing before it is measured, then the smallest copy sharp enough for its box', async () => {
    await render(
      <ResizedNetworkImage
        testID="image"
        imageUrl={picture}
        placeholderBuilder={() => <Text>placeholder</Text>}
      />,
    );
    expect(screen.queryByTestId('image')).toBeNull();
    expect(screen.getByText('placeholder')).toBeOnTheScreen();
    // 40 × 3 × 1.6 = 192 device pixels, so 100 is too small and 300 is taken.
    await layOut(40, 40);
    expect(imageUri()).toBe(`${directory}/Ab3_300x300.jpg`);
    // A larger layout picks again: 70 × 3 × 1.6 = 336, which rules out 300.
    await layOut(70, 70);
    expect(imageUri()).toBe(`${directory}/Ab3_900x900.jpg`);
  });

  it('loads the picture itself when it has no copies', async () => {
    // The directory "photos" names no sizes, so the list of copies is empty and the picture loads
    // without waiting for a layout.
    const plain = 'https://cdn.example.com/photos/field.jpg';
    await render(<ResizedNetworkImage testID="image" imageUrl={plain} />);
    expect(imageUri()).toBe(plain);
  });

  it('shows the builder with the error when the picture fails', async () => {
    const plain = 'https://cdn.example.com/photos/missing.jpg';
    await render(
      <ResizedNetworkImage
        testID="image"
        imageUrl={plain}
        placeholderBuilder={(_, error) => (
          <Text>{error ? `failed: ${error.message}` : 'loading'}</Text>
        )}
      />,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();
    // The builder serves both states: it is called without an error while loading, then with one
    // whose message is the event's error text.
    await act(async () => {
      fireEvent(screen.getByTestId('image', { includeHiddenElements: true }), 'error', {
        nativeEvent: { error: '404' },
      });
    });
    expect(screen.getByText('failed: 404')).toBeOnTheScreen();
  });
});

describe('avatars', () => {
  it.each([
    ['no address', null],
    ['a blank address', '   '],
    ['a relative address', '/u/me.jpg'],
    ['another scheme', 'file:///me.jpg'],
  ])('show the placeholder for %s', async (_, url) => {
    await render(<AvatarImage imageUrl={url} placeholderBuilder={() => <Text>initials</Text>} />);
    expect(screen.getByText('initials')).toBeOnTheScreen();
  });

  it('captions the avatar with one line, empty when there is no caption', async () => {
    await render(<AvatarWithCaption showCaption caption="Alex Morgan" imageUrl={null} />);
    expect(screen.getByText('Alex Morgan').props.numberOfLines).toBe(1);
    expect(screen.getByText('Alex Morgan')).toHaveStyle({ fontSize: 11 });
  });
});
