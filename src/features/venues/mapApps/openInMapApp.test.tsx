/*
 * Runs the whole "Open with" flow against a local launcher that records its launches: a choice, a
 * close without a choice, and a page that is gone before the sheet shows. Each test starts the
 * flow through one helper, acts on the sheet and then looks at the recorded launches.
 */
import { act, fireEventAsync as fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LocalMapLauncher, localMapApp } from '@/platform/mapLauncher/LocalMapLauncher';
import { renderScreen } from '@/test/render';
import { openInMapApp } from '@/features/venues/mapApps/openInMapApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts the flow inside act, so the sheet's first render is settled on return, while the flow
 * itself may still be waiting for a choice.
 */
async function ask(launcher: LocalMapLauncher, mounted = true) {
  await renderScreen(<View />);
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = openInMapApp(() => mounted, 41.4036, 2.1998, 'Pitch 1', launcher);
  });
  // Boxed: an async function returning the promise would wait for it.
  return { done };
}

describe('openInMapApp', () => {
  it('opens the chosen app with a marker at the venue', async () => {
    const launcher = new LocalMapLauncher([localMapApp]);
    const { done } = await ask(launcher);
    expect(screen.getByText('Open with')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('mapAppChooser.app.local'));
    // Fake timers do not move by themselves, so 500 ms are stepped through before the flow is
    // awaited.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await done;
    expect(launcher.launches).toEqual([
      {
        mapType: 'local',
        latitude: 41.4036,
        longitude: 2.1998,
        title: 'Pitch 1',
        description: null,
      },
    ]);
  });

  it('with no map app shows only the title and the close button, and closing opens nothing', async () => {
    const launcher = new LocalMapLauncher([]);
    const { done } = await ask(launcher);
    expect(screen.getByText('Open with')).toBeOnTheScreen();
    // The pattern matches the test id of any app row, whatever its type.
    expect(screen.queryByTestId(/^mapAppChooser\.app\./)).toBeNull();
    await fireEvent.press(screen.getByTestId('mapAppChooser.close'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await done;
    expect(launcher.launches).toEqual([]);
  });

  it('shows nothing when the asking page went away before the list arrived', async () => {
    const launcher = new LocalMapLauncher([localMapApp]);
    await await ask(launcher, false);
    expect(screen.queryByTestId('mapAppChooser')).toBeNull();
    expect(launcher.launches).toEqual([]);
  });
});
