import type { EventModel } from '@/api/models/EventModel';

/** Whether the user organises the game; never for a null id, even when the game names nobody. */
export function isEventOrganizer(event: EventModel, userFirebaseId: string | null): boolean {
  return userFirebaseId !== null && event.fragment.firebaseRef.organizerId === userFirebaseId;
}

/** Whether attendance may be marked at `now`: inside the game's window, both ends included. */
export function isAttendanceEditWindowOpen(event: EventModel, now: number = Date.now()): boolean {
  const window = event.fragment.state.editAttendanceWindow;
  if (window === null) return false;
  return now >= window.from.millisecondsSinceEpoch && now <= window.to.millisecondsSinceEpoch;
}
