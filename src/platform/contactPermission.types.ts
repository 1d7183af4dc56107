/** The runtime permissions the directory's contact buttons ask for. */
export type ContactPermissionKind = 'phone' | 'sms';

/**
 * - `granted`: go ahead;
 * - `denied`: refused this time, asking again is possible;
 * - `permanentlyDenied`: refused for good, only the app's settings page can change it;
 * - `other`: any other answer of the platform (nothing to tell the user).
 */
export type ContactPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

export interface ContactPermissionService {
  status(kind: ContactPermissionKind): Promise<ContactPermissionStatus>;
  request(kind: ContactPermissionKind): Promise<ContactPermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}
