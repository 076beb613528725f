/** Whether a game that starts at `start` and lasts `durationMinutes` has ended before now. */
export function isOver(start: Date, durationMinutes: number): boolean {
  return start.getTime() + durationMinutes * 60_000 < Date.now();
}
