// Waits for conditions rather than for fixed times: a loaded machine only makes them take longer.

export interface EventuallyOptions {
  /** How long to keep trying before giving up, in milliseconds. */
  timeout?: number;
  /** The pause between two tries, in milliseconds. */
  interval?: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `check` until it resolves, and returns what it resolved with. A check that throws (a failed
 * assertion, a missing element) is tried again after `interval` until `timeout` has passed; then
 * the last error is thrown, saying what was waited for and for how long.
 */
export async function eventually<T>(
  what: string,
  check: () => Promise<T>,
  { timeout = 30_000, interval = 100 }: EventuallyOptions = {},
): Promise<T> {
  const started = Date.now();
  let tries = 0;
  for (;;) {
    tries += 1;
    try {
      return await check();
    } catch (error) {
      const waited = Date.now() - started;
      if (waited >= timeout) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`waited ${waited} ms (${tries} tries) for ${what}; last: ${reason}`, {
          cause: error,
        });
      }
    }
    await pause(interval);
  }
}

/** Waits until `condition` resolves with true; see `eventually`. */
export async function until(
  what: string,
  condition: () => Promise<boolean>,
  options?: EventuallyOptions,
): Promise<void> {
  await eventually(
    what,
    async () => {
      if (!(await condition())) throw new Error('not yet');
    },
    options,
  );
}
