/** The phone permissions the app asks for. */
export type PermissionKind = 'calendarFullAccess' | 'photos';

/**
 * Where a permission stands: `denied` may still be asked for, `permanentlyDenied` and `restricted`
 * only changed in the system's settings; `limited` grants part of it (some photos).
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

/** The phone's permissions of this app. */
export interface Permissions {
  /** The current status, without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still lets the app ask, and gives the resulting status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; true when it was opened. */
  openAppSettings(): Promise<boolean>;
}
