/*
 * Tests which addresses may be opened and what becomes of a press on one that may not. The first
 * block feeds strings straight to the predicate. The second mounts two links under a provider
 * whose services write to arrays, presses both, and reads from those arrays what was opened and
 * what was reported.
 */
import {
  fireEventAsync as fireEvent,
  renderAsync as render,
  screen,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlockedUrlError, isOpenableUrl } from '@/services/navigation/openableUrl';
import { UiServicesProvider, useOpenSafeUrl, type UiServices } from '@/ui/services/UiServices';

describe('isOpenableUrl', () => {
  // A scheme counts in either case and outer spaces are tolerated, but a bare scheme such as
  // "mailto:" and a path without one are refused. The control character and the tab matter because
  // URL parsers drop them, so both strings would still be read as javascript: addresses.
  it.each([
    ['https://kickorbit.app/event/e1', true],
    ['HTTP://example.com', true],
    ['mailto:support@example.com', true],
    ['tel:+34911222333', true],
    ['  https://example.com/padded', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    [' \u0001javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/event/e1', false],
    ['https://', false],
    ['mailto:', false],
    ['', false],
  ])('%j opens: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

/**
 * The returned arrays are the very ones the two callbacks push into, so a test can read them after
 * its presses. A fresh pair is made per call.
 */
function fakeServices(): UiServices & { opened: string[]; reported: unknown[] } {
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

function Link({ url }: { url: string }) {
  const open = useOpenSafeUrl();
  return <Text onPress={() => open(url)}>{url}</Text>;
}

describe('useOpenSafeUrl', () => {
  it('opens a safe link and reports, without opening, any other', async () => {
    const services = fakeServices();
    await render(
      <UiServicesProvider services={services}>
        <Link url=" https://example.com " />
        <Link url="javascript:alert(1)" />
      </UiServicesProvider>,
    );
    await fireEvent.press(screen.getByText(' https://example.com '));
    await fireEvent.press(screen.getByText('javascript:alert(1)'));
    // The spaces around the link are gone by the time it reaches openUrl.
    expect(services.opened).toEqual(['https://example.com']);
    // Two presses and a single report show that the link that opened reported nothing.
    expect(services.reported).toHaveLength(1);
    expect(services.reported[0]).toBeInstanceOf(BlockedUrlError);
  });
});
