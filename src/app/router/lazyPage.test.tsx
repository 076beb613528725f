/*
 * Tests lazyPage by settling a page's code promise by hand, so that the screen can be read both
 * before and after the load. The module remembers that a first page was drawn, so the order of the
 * tests matters: the splash test must run first, and the ones after it see the plain background. A
 * small error boundary catches the failed load, and a Profiler counts commits to tell a direct
 * draw from one that waited.
 */
import { act, screen } from '@testing-library/react-native';
import { Component, Profiler, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage } from '@/app/router/lazyPage';
import { renderScreen } from '@/test/render';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A promise settled from the test. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned; the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text testID="failed">{this.state.error.message}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('a lazily loaded page', () => {
  it("shows the app's splash while the first page of the app loads", async () => {
    const code = deferred<typeof Greeting>();
    const Page = lazyPage(() => code.promise);
    await renderScreen(<Page name="Ana" />);
    expect(screen.getByTestId('appSplash')).toBeTruthy();
    await act(async () => code.resolve(Greeting));
    expect(screen.queryByTestId('appSplash')).toBeNull();
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  it('once a page has been drawn, shows only the background until its code is there, then the page with its props, loading once', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const Page = lazyPage(load);
    await renderScreen(
      <>
        <Page name="Ana" />
        <Page name="Bo" />
      </>,
    );
    // Both pages wait on the same promise, and no splash shows because the test before this one
    // has already drawn a page.
    expect(screen.getAllByTestId('lazyPage.loading')).toHaveLength(2);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => code.resolve(Greeting));
    expect(screen.getAllByTestId('greeting').map((node) => node.props.children)).toEqual([
      ['Hello ', 'Ana'],
      ['Hello ', 'Bo'],
    ]);
    expect(screen.queryByTestId('lazyPage.loading')).toBeNull();
    await Page.preload();
    // Two mounted pages and a later preload share a single call.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and loads again the next time it shows', async () => {
    const first = deferred<typeof Greeting>();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Greeting);
    const Page = lazyPage(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = await renderScreen(
      <Boundary key="a">
        <Page name="Ana" />
      </Boundary>,
    );
    await act(async () => first.reject(new Error('chunk failed')));
    expect(screen.getByTestId('failed')).toHaveTextContent('chunk failed');
    // The new key mounts a fresh boundary without the kept error; under the old key it would go on
    // showing the message.
    await view.rerenderAsync(
      <Boundary key="b">
        <Page name="Ana" />
      </Boundary>,
    );
    expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a page whose code is already here in its first commit, with no loading state', async () => {
    let commits = 0;
    let drawnInCommit = 0;
    function Probe() {
      useLayoutEffect(() => {
        // A layout effect runs before the Profiler's onRender of the same commit, so a page drawn
        // in the first commit sees 0 and records 1. A loading state committed before it would make
        // this 2.
        drawnInCommit = commits + 1;
      }, []);
      return <Greeting name="Ana" />;
    }
    const Page = lazyPage(() => Promise.resolve(Probe));
    await Page.preload();
    await renderScreen(
      <Profiler id="page" onRender={() => (commits += 1)}>
        <Page />
      </Profiler>,
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
    expect(drawnInCommit).toBe(1);
  });
});
