/*
 * Renders the shared text widgets through `renderScreen` and checks what a user would see, press
 * or hear back from callbacks. No real layout runs, so the expandable text gets its heights from
 * hand-made layout events, and links go to fake services that record calls. Colour checks compare
 * with literal hex values, so a change of the theme's colours shows up here as well.
 */
import { fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleSettings } from '@/i18n/LocaleSettings';
import { FakeLocalization } from '@/platform/localization/FakeLocalization';
import { renderScreen } from '@/test/render';
import { UiServicesProvider, type UiServices } from '@/ui/services/UiServices';
import { CollapsibleList } from '@/ui/text/CollapsibleList';
import { CountBadge } from '@/ui/text/CountBadge';
import { EmptyStateView } from '@/ui/text/EmptyStateView';
import { ExpandableText } from '@/ui/text/ExpandableText';
import { InfoTile } from '@/ui/text/InfoTile';
import { ListElement } from '@/ui/text/ListElement';
import { MarkdownText } from '@/ui/text/MarkdownText';
import { WarningBanner } from '@/ui/text/WarningBanner';

/**
 * Plays the two layout passes of the expandable text: `clamped` is the height of the visible text,
 * `full` that of its measuring copy. Equal heights (40 and 40) mean nothing is cut off, while 40
 * against 200 means there is more to read.
 */
async function heights(clamped: number, full: number) {
  await fireEvent(screen.getByTestId('expandableText'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: clamped } },
  });
  // The measuring copy is hidden from accessibility, and the query would skip it without
  // `includeHiddenElements`.
  await fireEvent(
    screen.getByTestId('expandableText.measure', { includeHiddenElements: true }),
    'layout',
    {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: full } },
    },
  );
}

describe('ExpandableText', () => {
  it('shows no link for a text that fits in two lines', async () => {
    await renderScreen(<ExpandableText text="Two lines exactly" onToggle={jest.fn()} />);
    // The heights decide here, not the length of the string.
    await heights(40, 40);
    expect(screen.queryByText('Read more')).toBeNull();
    expect(screen.getByTestId('expandableText').props.numberOfLines).toBe(2);
  });

  it('opens and closes a longer text, telling each new state', async () => {
    const onToggle = jest.fn();
    await renderScreen(<ExpandableText text={'Long '.repeat(80)} onToggle={onToggle} />);
    await heights(40, 200);
    await fireEvent.press(screen.getByText('Read more'));
    // The open state is a very high line limit rather than no limit, and the test pins that
    // number.
    expect(screen.getByTestId('expandableText').props.numberOfLines).toBe(9999);
    await fireEvent.press(screen.getByText('Read less'));
    // Compares the whole call list, so an extra call, for instance one on mount, would fail as
    // well as a wrong order.
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });

  it('speaks Spanish in Spanish', async () => {
    const settings = new LocaleSettings(new FakeLocalization({ locales: ['es-ES'] }));
    // Takes the locale from the fake device, es-ES, before the first render, so the label is
    // already Spanish when it is looked up.
    settings.useDeviceLocale();
    await renderScreen(<ExpandableText text={'Largo '.repeat(80)} onToggle={jest.fn()} />, {
      localeSettings: settings,
    });
    await heights(40, 200);
    expect(screen.getByText('Leer más')).toBeOnTheScreen();
  });
});

describe('CollapsibleList', () => {
  // Builds `count` texts numbered from 1, which the tests then count with the pattern `^item`.
  const items = (count: number) =>
    Array.from({ length: count }, (_, index) => <Text key={index}>{`item ${index + 1}`}</Text>);

  // Four is the boundary: the next test adds one child and the toggle appears.
  it('shows four or fewer children whole, without a toggle', async () => {
    await renderScreen(<CollapsibleList>{items(4)}</CollapsibleList>);
    expect(screen.getAllByText(/^item/)).toHaveLength(4);
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it('shows four of five with "Show more", then all five with "Show less"', async () => {
    await renderScreen(<CollapsibleList>{items(5)}</CollapsibleList>);
    // With five children the closed list holds back just one, the smallest case in which the
    // toggle has something to show.
    expect(screen.getAllByText(/^item/)).toHaveLength(4);
    await fireEvent.press(screen.getByText('Show more'));
    expect(screen.getAllByText(/^item/)).toHaveLength(5);
    await fireEvent.press(screen.getByText('Show less'));
    expect(screen.getAllByText(/^item/)).toHaveLength(4);
  });
});

/**
 * Fake app services. The returned arrays are the same ones the functions push to, so a test can
 * read them after its presses.
 */
function services(): UiServices & { opened: string[]; reported: unknown[] } {
  const opened: string[] = [];
  const reported: unknown[] = [];
  return {
    opened,
    reported,
    openUrl: (url) => opened.push(url),
    reportError: (error) => reported.push(error),
    router: { canPop: () => false, pop: jest.fn(), go: jest.fn() },
  };
}

describe('MarkdownText', () => {
  it('draws nothing without data', async () => {
    const { toJSON } = await renderScreen(<MarkdownText data={null} />);
    // Only the host view that `renderScreen` adds is expected. Several root elements would come
    // back as an array and not match this single object.
    expect(toJSON()).toMatchObject({ type: 'View', props: { testID: 'modalHost' } });
  });

  it('opens safe links through the app, and only reports the others', async () => {
    const shell = services();
    await renderScreen(
      <UiServicesProvider services={shell}>
        <MarkdownText
          data={
            'See [the game](https://kickorbit.app/event/e1), [mail](mailto:a@b.co), ' +
            '[a trap](intent://scan#Intent;end), [relative](/event/e1) and [nothing]().'
          }
        />
      </UiServicesProvider>,
    );
    // The five labels cover a web link, a mail link, a foreign scheme, a path without a host and
    // an empty target.
    for (const label of ['the game', 'mail', 'a trap', 'relative', 'nothing']) {
      await fireEvent.press(screen.getByText(label));
    }
    expect(shell.opened).toEqual(['https://kickorbit.app/event/e1', 'mailto:a@b.co']);
    // Two opened and two reported make four for five presses, so at least one link leaves no trace
    // in either list.
    expect(shell.reported).toHaveLength(2);
  });

  it('hands a tapped link to onTapLink when given, and colours body and links', async () => {
    const onTapLink = jest.fn();
    await renderScreen(
      <MarkdownText data={'Body [docs](https://example.com "Docs")'} onTapLink={onTapLink} />,
    );
    await fireEvent.press(screen.getByText('docs'));
    // The callback gets the link's label, its target and its quoted title, in that order.
    expect(onTapLink).toHaveBeenCalledWith('docs', 'https://example.com', 'Docs');
    expect(screen.getByText('docs')).toHaveStyle({ color: '#FFB900' });
    expect(screen.getByText('Body ')).toHaveStyle({ color: '#AEAEB2' });
  });
});

describe('rows and notices', () => {
  it('ListElement shows a selectable subtitle on one line', async () => {
    await renderScreen(<ListElement title="Email" subtitle="me@example.com" selectableSubtitle />);
    const subtitle = screen.getByText('me@example.com');
    // Both props matter: the text can be selected, yet a long address stays on one line and does
    // not make the row taller.
    expect(subtitle.props).toMatchObject({ selectable: true, numberOfLines: 1 });
    expect(subtitle).toHaveStyle({ color: '#AEAEB2', fontSize: 14 });
  });

  it('ListElement calls its tap action and is 59 high by default', async () => {
    const onTap = jest.fn();
    await renderScreen(<ListElement testID="row" title="Settings" onTap={onTap} />);
    // The height is pinned because no height is passed, so this is the widget's own default.
    expect(screen.getByTestId('row')).toHaveStyle({ height: 59, paddingHorizontal: 16 });
    await fireEvent.press(screen.getByText('Settings'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('InfoTile clamps its subtitle to the lines it is given', async () => {
    await renderScreen(
      <InfoTile title="Venue" subtitle={'Street '.repeat(20)} subtitleMaxLines={2} />,
    );
    // The limit of two applies to the subtitle alone; the title keeps its single line.
    expect(screen.getByText('Venue').props.numberOfLines).toBe(1);
    expect(screen.getByText(/^Street/).props.numberOfLines).toBe(2);
  });

  it('EmptyStateView shows the message within its width and an amber action', async () => {
    const onAction = jest.fn();
    await renderScreen(
      <EmptyStateView
        iconAsset="assets/icons/Player.svg"
        message="Log in to see your profile details"
        messageMaxWidth={150}
        actionLabel="Log in"
        onAction={onAction}
      />,
    );
    // The width limit sits on the text itself, so the style is checked there and not on a wrapper.
    expect(screen.getByText('Log in to see your profile details')).toHaveStyle({
      maxWidth: 150,
      fontSize: 17,
    });
    expect(screen.getByText('Log in')).toHaveStyle({ color: '#FFB900' });
    await fireEvent.press(screen.getByText('Log in'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('WarningBanner draws white texts on the error colour', async () => {
    await renderScreen(
      <WarningBanner title="Notifications are disabled" subtitle="Turn them on" />,
    );
    // This is the `error` role of the theme, and the subtitle below gets its white from
    // `onPrimary` because no `subtitleStyle` is given.
    expect(screen.getByTestId('warningBanner')).toHaveStyle({ backgroundColor: '#CA1813' });
    expect(screen.getByText('Notifications are disabled')).toHaveStyle({
      fontSize: 17,
      fontWeight: '600',
    });
    expect(screen.getByText('Turn them on')).toHaveStyle({ fontSize: 12, color: '#FFFFFF' });
  });

  it('CountBadge shows the count as it is', async () => {
    await renderScreen(<CountBadge count={120} />);
    // A three-digit count is drawn in full, with no cap or shortening.
    expect(screen.getByText('120')).toHaveStyle({ color: '#060606', fontSize: 12 });
  });
});
