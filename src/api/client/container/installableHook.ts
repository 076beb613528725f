import { atom, type Atom, type WritableAtom } from 'jotai';

import { reportError } from '@/platform/crashReporting/crashReporting';
import { failsLoudly } from '@/platform/env';

/** A provider container as far as hooks are concerned. */
export interface HookContainer {
  get<T>(provider: Atom<T>): T;
}

/**
 * A service that one part of the app needs and another provides: the composition root installs
 * it into the provider container at start-up (`container.set(hook, value)`), tests a fake.
 */
export interface InstallableHook<T> extends WritableAtom<T, [T], void> {
  readonly hookName: string;
  /** Whether something was installed into it in the given container. */
  readonly installed: Atom<boolean>;
}

/** Reading a hook that nothing installed. */
export class HookNotInstalledError extends Error {
  constructor(readonly hookNames: readonly string[]) {
    super(
      hookNames.length === 1
        ? `${hookNames[0]} is not installed: the composition root installs it at start-up`
        : `Not installed: ${hookNames.join(', ')}; the composition root installs them at start-up`,
    );
    this.name = 'HookNotInstalledError';
  }
}

const allHooks: InstallableHook<unknown>[] = [];
const reported = new Set<string>();

/**
 * Makes a hook named `name`. Read before anything was installed, it throws in development and test
 * builds; in production it reports the fault once and serves `productionFallback`, or throws too
 * when there is none to serve.
 */
export function installableHook<T>(
  name: string,
  options: { readonly productionFallback?: () => T } = {},
): InstallableHook<T> {
  // Boxed, so that a function can be installed: set() would take a bare one for an updater.
  const slot = atom<{ readonly value: T } | null>(null);
  const hook = atom(
    (get) => {
      const box = get(slot);
      if (box) return box.value;
      const error = new HookNotInstalledError([name]);
      if (failsLoudly || !options.productionFallback) throw error;
      if (!reported.has(name)) {
        reported.add(name);
        void reportError(error);
      }
      return options.productionFallback();
    },
    (_get, set, value: T) => set(slot, { value }),
  ) as InstallableHook<T> & { hookName: string; installed: Atom<boolean> };
  hook.debugLabel = name;
  hook.hookName = name;
  hook.installed = atom((get) => get(slot) !== null);
  allHooks.push(hook as InstallableHook<unknown>);
  return hook;
}

/** The names of the hooks made so far that nothing installed into `container`. */
export function missingHooks(container: HookContainer): string[] {
  return allHooks.filter((hook) => !container.get(hook.installed)).map((hook) => hook.hookName);
}

/** Throws, naming them, when any hook made so far is not installed into `container`. */
export function assertHooksInstalled(container: HookContainer): void {
  const missing = missingHooks(container);
  if (missing.length > 0) throw new HookNotInstalledError(missing);
}
