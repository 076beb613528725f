/*
 * Pins down when the hooks run their callbacks over a component's life: at mount, on a rerender,
 * on a change and at unmount. Each hook is exercised through a small component that records calls
 * or values in a mock or an array, which the test then compares. Updates go through `act`, so
 * effects have settled before the expectations read those records. The text helper `capitalize` is
 * checked at the end from a table.
 */
import { act, renderAsync as render } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Suspense, use, useCallback } from 'react';
import { Text } from 'react-native';

import { capitalize } from '@/services/text/capitalize';
import type { Listenable } from '@/services/hooks/Listenable';
import { useAutorun } from '@/services/hooks/useAutorun';
import { useCommitted } from '@/services/hooks/useCommitted';
import { useListenableEffect } from '@/services/hooks/useListenableEffect';

/**
 * The set holds listeners by identity: removing one needs the very function that was added, and
 * `size` shows whether clean-up left any behind.
 */
class Notifier implements Listenable {
  readonly listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  notify() {
    this.listeners.forEach((listener) => listener());
  }
}

describe('useListenableEffect', () => {
  // `label` is not read; it only gives the rerender a changed prop. `useCallback` returns the same
  // function while `seen` stays the same, so the effect's keys do not change.
  function Stable({ notifier, seen }: { notifier: Notifier; seen: jest.Mock; label: string }) {
    const listener = useCallback(() => seen(), [seen]);
    useListenableEffect(notifier, listener);
    return null;
  }

  function Inline({ notifier, seen }: { notifier: Notifier; seen: jest.Mock; label: string }) {
    useListenableEffect(notifier, () => seen());
    return null;
  }

  it('adds a stable listener once, calls it at once and on each change, and removes it', async () => {
    const notifier = new Notifier();
    const seen = jest.fn();
    const { rerenderAsync: rerender, unmountAsync: unmount } = await render(
      <Stable notifier={notifier} seen={seen} label="a" />,
    );
    await rerender(<Stable notifier={notifier} seen={seen} label="b" />);
    // Two renders but one call, the one made at mount; the notification below makes it two.
    expect(seen).toHaveBeenCalledTimes(1);
    await act(async () => notifier.notify());
    expect(seen).toHaveBeenCalledTimes(2);
    await unmount();
    expect(notifier.listeners.size).toBe(0);
  });

  it('adds a new function again, and calls it again, on every render', async () => {
    const notifier = new Notifier();
    const seen = jest.fn();
    const { rerenderAsync: rerender } = await render(
      <Inline notifier={notifier} seen={seen} label="a" />,
    );
    await rerender(<Inline notifier={notifier} seen={seen} label="b" />);
    // Each render passes a new arrow, so the effect runs twice and calls it each time. One
    // listener remains because the clean-up removes the old arrow before the new one is added.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(notifier.listeners.size).toBe(1);
  });
});

describe('useAutorun', () => {
  it('runs while mounted and stops with the component', async () => {
    const value = observable.box(1);
    const seen: number[] = [];
    function Watcher() {
      useAutorun(() => {
        // Reading the box inside the autorun is what subscribes it, so setting 2 runs it again.
        seen.push(value.get());
      });
      return null;
    }
    const { unmountAsync: unmount } = await render(<Watcher />);
    await act(async () => runInAction(() => value.set(2)));
    await unmount();
    // A still-running autorun would add 3 to `seen` here.
    runInAction(() => value.set(3));
    expect(seen).toEqual([1, 2]);
  });
});

describe('useCommitted', () => {
  it('makes its value once, for the render that commits, and releases it when the component goes', async () => {
    const made: object[] = [];
    const released: object[] = [];
    const shown: (object | null)[] = [];
    function Shown({ value }: { value: object | null }) {
      shown.push(value);
      return null;
    }
    // The promise's executor runs synchronously, so the real resolver replaces this placeholder
    // before anything calls it.
    let resolve: () => void = () => undefined;
    const data = new Promise<void>((done) => {
      resolve = done;
    });
    function Waiting() {
      use(data);
      return null;
    }
    function Owner() {
      const value = useCommitted(
        () => {
          const created = { n: made.length };
          made.push(created);
          return created;
        },
        (value) => released.push(value),
      );
      return (
        <>
          <Shown value={value} />
          <Waiting />
        </>
      );
    }
    // The first render is thrown away while its child waits; the retry commits.
    const { unmountAsync: unmount } = await render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Owner />
      </Suspense>,
    );
    // While `Waiting` suspends, `Owner` has not committed and its layout effect has not run.
    // Creating the value during render would already have left an object here.
    expect(made).toEqual([]);
    await act(async () => resolve());
    expect(made).toHaveLength(1);
    // The committed render first passes null; setting the state in the layout effect then renders
    // again with the made object, hence the look at the last entry only.
    expect(shown.at(-1)).toBe(made[0]);
    await unmount();
    expect(released).toEqual(made);
  });
});

describe('capitalize', () => {
  // Only the first letter of the whole text is raised and the rest is lowered: "bARCELONA" becomes
  // "B" plus "arcelona", and "paulo" keeps its small letter.
  it.each([
    ['', ''],
    ['bARCELONA', 'Barcelona'],
    ['são paulo', 'São paulo'],
    ['x', 'X'],
  ])('turns %j into %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
