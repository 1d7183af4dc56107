// Every key the app keeps on the phone. The token goes to protected storage, the rest to the
// preferences store (see SharedPref).
export const PrefKeys = {
  authToken: 'keyAuthToken',
  userAvatar: 'keyUserAvatar',
  userName: 'keyUserName',
  userEmail: 'keyUserEmail',
  /** The signed-in employee's id, as the sign-in answer gave it. */
  userId: 'keyUserId',
  /** The signed-in employee's last dashboard answer, for the offline screen. */
  keptDashboard: 'keyKeptDashboard',
  userTimeZone: 'keyUserTimeZone',
  userTimeZoneOffsetMinutes: 'keyUserTimeZoneOffsetMinutes',
  appLocale: 'app_locale',
  appThemeMode: 'app_theme_mode',
  /**
   * Tokens of sessions signed out without network, kept (in protected storage, like the token)
   * only to send their sign-out once the network is back.
   */
  pendingSignOutTokens: 'keyPendingSignOutTokens',
} as const;

/**
 * One employee's reminder choices. They stay across sign-outs (the same employee signing in again
 * finds them) and are read only under the signed-in employee's own id.
 */
export const reminderChoicesKey = (userId: string): string => `reminder_choices_${userId}`;

/** The session keys every sign-out and expired session removes, in this order. */
export const SESSION_KEYS = [
  PrefKeys.authToken,
  PrefKeys.userAvatar,
  PrefKeys.userName,
  PrefKeys.userEmail,
] as const;

/**
 * What ending a session removes: the four session keys in their order, then the employee's id
 * (which tells whose offline records may be sent) and their last dashboard answer.
 */
export const SESSION_END_KEYS = [...SESSION_KEYS, PrefKeys.userId, PrefKeys.keptDashboard] as const;
