import type { DevState } from './DevState';
import { pushStateOf } from './push/PushState';

/** Removes a deleted account's backend data: its user record, notifications and devices. */
export function removeUserData(state: DevState, uid: string): void {
  state.data.users = state.data.users.filter((user) => user.firebaseId !== uid);
  state.data.notifications = state.data.notifications.filter(
    (notification) => notification.userFirebaseId !== uid,
  );
  pushStateOf(state).forgetUser(uid);
}
