/*
 * These tests drive the hook through a fake `AppState` subscription, with a real
 * `adjustServiceProvider` store and a recording `LocalAttribution` behind it. A status pushed into
 * the captured listener travels through the hook's mapping and the service to the recorded calls.
 * The spy has to be in place before the render, because the hook subscribes in its mount effect.
 */
import { renderAsync as render } from '@testing-library/react-native';
import { createStore, Provider as ProviderScope } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import { adjustServiceProvider } from '@/services/analytics/attribution/adjustServiceProvider';
import { useAppLifecycleForwarding } from '@/services/analytics/attribution/useAppLifecycleForwarding';
import { adjustServiceFor } from '@/services/analytics/testing/adjustServices';
import { Flavor } from '@/services/config/flavor';
import { LocalAttribution } from '@/platform/attribution/LocalAttribution';

function Forwarding() {
  useAppLifecycleForwarding();
  return null;
}

describe('useAppLifecycleForwarding', () => {
  it('pauses attribution in the background and resumes it in the foreground, until unmounted', async () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    const removed = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (status: AppStateStatus) => void);
      return { remove: removed };
    });
    // The service is built for the production flavor because outside the production backend it
    // drops lifecycle changes, and nothing would be recorded.
    const attribution = new LocalAttribution();
    const store = createStore();
    store.set(adjustServiceProvider, adjustServiceFor(Flavor.production, attribution));

    const view = await render(
      <ProviderScope store={store}>
        <Forwarding />
      </ProviderScope>,
    );
    const change = (status: AppStateStatus) => listeners.forEach((listener) => listener(status));
    // The second `background` equals the previous state, so the hook drops it. `inactive` is
    // forwarded, but the service acts on `paused` and `resumed` alone, so four changes give two
    // calls.
    change('background');
    change('background');
    change('inactive');
    change('active');
    expect(attribution.calls.map(({ call }) => call)).toEqual(['pause', 'resume']);

    await view.unmountAsync();
    expect(removed).toHaveBeenCalled();
    spy.mockRestore();
  });
});
