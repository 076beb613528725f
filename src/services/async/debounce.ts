import { recordError } from '@/platform/crashReporting/crashReporting';

type Call = () => void | Promise<void>;

// One pending call per tag for the whole process.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

function run(call: Call): void {
  // Nobody awaits a debounced call: its failure is an uncaught one, recorded as non-fatal.
  const recordFailure = (error: unknown) => void recordError(error, { fatal: false, stack: null });
  try {
    const result = call();
    if (result instanceof Promise) result.catch(recordFailure);
  } catch (error) {
    recordFailure(error);
  }
}

/**
 * Runs `call` once `delayMs` have passed without another call under the same tag: a new call
 * cancels the pending one and starts the delay again; a zero delay cancels it and runs at once.
 */
export function debounce(tag: string, delayMs: number, call: Call): void {
  cancelDebounce(tag);
  if (delayMs <= 0) {
    run(call);
    return;
  }
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      run(call);
    }, delayMs),
  );
}

/** Drops the pending call of a tag, if any, for an owner that goes away. */
export function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(tag);
}
