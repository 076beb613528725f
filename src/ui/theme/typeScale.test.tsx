/*
 * Renders the text widgets and checks the style that results from merging the inherited style, the
 * widget's base and the caller's own `style`. The widgets are found by testID or by their text,
 * and the checks read props and styles rather than measured layout.
 */
import { renderAsync as render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';

import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { BodyText } from '@/ui/theme/BodyText';
import { CaptionText } from '@/ui/theme/CaptionText';
import { DefaultTextStyle } from '@/ui/theme/DefaultTextStyle';
import { DisplayText } from '@/ui/theme/DisplayText';
import { HeadlineText } from '@/ui/theme/HeadlineText';
import { TitleText } from '@/ui/theme/TitleText';

describe('the type scale', () => {
  // The rows share the testID "t", which works because each row renders a single element in its
  // own test. The keys are there because the elements sit in an array.
  it.each<[string, ReactElement, number, TextStyle['fontWeight']]>([
    ['DisplayText', <DisplayText key="d" text="t" testID="t" />, 28, '700'],
    ['HeadlineText', <HeadlineText key="h" text="t" testID="t" />, 20, '600'],
    ['TitleText', <TitleText key="t" text="t" testID="t" />, 17, '600'],
    ['TitleText bold', <TitleText key="tb" text="t" bold testID="t" />, 17, '700'],
    ['BodyLargeText', <BodyLargeText key="bl" text="t" testID="t" />, 17, '400'],
    ['BodyLargeText bold', <BodyLargeText key="blb" text="t" bold testID="t" />, 17, '600'],
    ['BodyText', <BodyText key="b" text="t" testID="t" />, 14, '400'],
    ['BodyText bold', <BodyText key="bb" text="t" bold testID="t" />, 14, '600'],
    ['CaptionText', <CaptionText key="c" text="t" testID="t" />, 12, '400'],
  ])('%s draws white text of size %s and weight %s', async (_, element, fontSize, fontWeight) => {
    await render(element);
    // No DefaultTextStyle surrounds the element, so the colour is the context's default value.
    expect(screen.getByTestId('t')).toHaveStyle({ fontSize, fontWeight, color: '#FFFFFF' });
  });

  // Fields that `style` leaves out keep the widget's values: a colour alone leaves 14 and 400 in
  // place, while a weight of 700 replaces the caption's 400 and keeps its 12.
  it('merges a given style over the size and weight', async () => {
    await render(
      <>
        <BodyText text="colour only" style={{ color: '#AEAEB2' }} />
        <BodyText text="bold with colour" bold style={{ color: '#FFB900' }} />
        <CaptionText text="caption set bold" style={{ fontWeight: '700' }} />
      </>,
    );
    expect(screen.getByText('colour only')).toHaveStyle({
      fontSize: 14,
      fontWeight: '400',
      color: '#AEAEB2',
    });
    expect(screen.getByText('bold with colour')).toHaveStyle({
      fontWeight: '600',
      color: '#FFB900',
    });
    expect(screen.getByText('caption set bold')).toHaveStyle({ fontSize: 12, fontWeight: '700' });
  });

  it('ends a headline that runs past its lines with an ellipsis', async () => {
    // The text is 320 characters long, but the cut itself is not drawn here; the test checks the
    // two props that ask for it.
    await render(<HeadlineText text={'A long headline '.repeat(20)} maxLines={1} testID="h" />);
    const headline = screen.getByTestId('h');
    expect(headline.props.numberOfLines).toBe(1);
    expect(headline.props.ellipsizeMode).toBe('tail');
  });

  // The colour passes through because the base styles set none.
  it('takes its colour from the DefaultTextStyle above, which a style still overrides', async () => {
    await render(
      <DefaultTextStyle style={{ color: '#060606' }}>
        <TitleText text="on amber" />
        <TitleText text="own colour" style={{ color: '#CA1813' }} />
      </DefaultTextStyle>,
    );
    expect(screen.getByText('on amber')).toHaveStyle({ color: '#060606', fontSize: 17 });
    expect(screen.getByText('own colour')).toHaveStyle({ color: '#CA1813' });
  });

  // ThemedText puts the alignment last in its style array, so it would also win over a `textAlign`
  // inside `style`.
  it('aligns by its textAlign field', async () => {
    await render(<BodyLargeText text="centred" textAlign="center" />);
    expect(screen.getByText('centred')).toHaveStyle({ textAlign: 'center' });
  });
});
