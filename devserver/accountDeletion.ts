import type { DevState } from './DevState';
import { pushStateOf } from './push/PushState';
import { writeChangeMark } from './rtdb/changeMarks';
import { removeObjectsOf } from './storage/objectStore';

/**
 * Gives back a deleted account's places in games that have not started: the ones it plays in and
 * those of friends it booked by name, who have no account to manage them. Places of other players
 * it paid for stay theirs.
 */
function freePlacesOf(state: DevState, uid: string): void {
  const now = state.clock();
  for (const event of state.data.events) {
    if (Date.parse(event.startingAtUtc) <= now) continue;
    let freed = false;
    for (const guest of event.guests) {
      const ours =
        guest.userFirebaseId === uid ||
        (guest.userFirebaseId === null && guest.paidByFirebaseId === uid);
      if (ours && (guest.status === 'TAKEN' || guest.status === 'PREPARED')) {
        guest.status = 'DECLINED';
        freed = true;
      }
    }
    if (freed) {
      event.updatedAt = new Date(now).toISOString();
      writeChangeMark(state.rtdb, event.id, now);
    }
  }
}

/**
 * Removes a deleted account's backend data: its user record, notifications and devices, its
 * places in games still to come, its uploads and its realtime-database area.
 */
export function removeUserData(state: DevState, uid: string): void {
  freePlacesOf(state, uid);
  state.data.users = state.data.users.filter((user) => user.firebaseId !== uid);
  state.data.notifications = state.data.notifications.filter(
    (notification) => notification.userFirebaseId !== uid,
  );
  pushStateOf(state).forgetUser(uid);
  removeObjectsOf(state, uid);
  state.rtdb.remove(['u', uid]);
  state.rtdbQuota.admit(uid, null);
}
