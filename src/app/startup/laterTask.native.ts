/**
 * Runs `work` now: the platform asks for the root component while the bundle loads, so on phones
 * start-up does not wait for a later task.
 */
export function inLaterTask(work: () => void): void {
  work();
}
