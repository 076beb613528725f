/**
 * Runs `work` in a task of its own after the current one. In the browser the bundle's loading is
 * one task; what start-up moves here does not lengthen it.
 */
export function inLaterTask(work: () => void): void {
  setTimeout(work, 0);
}
