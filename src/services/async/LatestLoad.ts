/**
 * Tells whether a load is still the latest one: answers can arrive out of order, and only the
 * answer of the latest load may reach the screen.
 */
export class LatestLoad {
  private generation = 0;

  /** Starts a load; the check answers true while no later load started and nothing cancelled. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** A check for the loads begun so far, without starting a new one. */
  current(): () => boolean {
    const mine = this.generation;
    return () => mine === this.generation;
  }

  /** Makes every load begun so far stale, for an owner that goes away. */
  cancel(): void {
    this.generation++;
  }
}
