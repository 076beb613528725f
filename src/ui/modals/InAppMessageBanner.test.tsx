/*
 * Checks which engagement calls an in-app message makes as its banner appears, is tapped or is
 * dismissed. Each test builds a tracking container, sets the banner function as the message
 * presenter, renders a screen and only then delivers messages through the fake engagement client,
 * whose recorded calls are compared in order.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  brazeIntegrationProvider,
  inAppMessagePresenterProvider,
} from '@/services/analytics/engagement/brazeIntegrationProvider';
import { inAppMessage, trackingContainer } from '@/services/analytics/testing/trackingContainer';
import { renderScreen } from '@/test/render';
import { showInAppMessageBanner } from '@/ui/modals/InAppMessageBanner';

/**
 * Replaced by each test and restored after it, so a test has to assign it before anything else.
 */
let container: Awaited<ReturnType<typeof trackingContainer>>;
afterEach(() => container.restore());

const message = inAppMessage;
/**
 * Reduces the record to name and argument pairs and drops calls that don't concern in-app
 * messages, so unrelated tracking can't break the comparisons.
 */
const messageLogs = () =>
  container.engagement.calls
    .map(({ call, args }) => [call, args])
    .filter(([call]) => String(call).startsWith('logInAppMessage'));

describe('in-app message banners', () => {
  it('logs the impression when a banner shows and a click only when the user taps', async () => {
    container = await trackingContainer();
    container.store.set(inAppMessagePresenterProvider, showInAppMessageBanner);
    await renderScreen(<View />);
    await container.store.get(brazeIntegrationProvider);
    // Both messages arrive together, which puts the second banner in the queue behind the first.
    await act(() => {
      container.engagement.deliverInAppMessage(message('a'));
      container.engagement.deliverInAppMessage(message('b'));
    });

    expect(await screen.findByText('Message a')).toBeTruthy();
    // Message b has been delivered but is still waiting, and an impression is logged only when the
    // content mounts.
    expect(messageLogs()).toEqual([['logInAppMessageImpression', { messageJson: '{"id":"a"}' }]]);

    // The tap logs the click and closes banner a; b takes its place only after the exit
    // transition, hence the waiting query that follows.
    await fireEvent.press(screen.getByText('Message a'));
    expect(await screen.findByText('Message b')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('inAppMessage.button.1'));

    // The button press on b adds a button click but no message click, because the buttons lie
    // outside the tappable text.
    expect(messageLogs()).toEqual([
      ['logInAppMessageImpression', { messageJson: '{"id":"a"}' }],
      ['logInAppMessageClicked', { messageJson: '{"id":"a"}' }],
      ['logInAppMessageImpression', { messageJson: '{"id":"b"}' }],
      ['logInAppMessageButtonClicked', { messageJson: '{"id":"b"}', buttonId: 1 }],
    ]);
  });

  it('logs nothing but the impression for a banner that is dismissed', async () => {
    container = await trackingContainer();
    container.store.set(inAppMessagePresenterProvider, showInAppMessageBanner);
    await renderScreen(<View />);
    await container.store.get(brazeIntegrationProvider);
    await act(() => container.engagement.deliverInAppMessage(message('a')));
    await fireEvent.press(await screen.findByTestId('banner.dismiss'));
    expect(messageLogs()).toEqual([['logInAppMessageImpression', { messageJson: '{"id":"a"}' }]]);
  });
});
