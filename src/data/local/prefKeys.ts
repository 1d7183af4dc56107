// Every key the app keeps on the phone. The token goes to protected storage, the rest to the
// preferences store (see SharedPref).
export const PrefKeys = {
  authToken: 'keyAuthToken',
  userAvatar: 'keyUserAvatar',
  userName: 'keyUserName',
  userEmail: 'keyUserEmail',
  userTimeZone: 'keyUserTimeZone',
  userTimeZoneOffsetMinutes: 'keyUserTimeZoneOffsetMinutes',
  appLocale: 'app_locale',
  appThemeMode: 'app_theme_mode',
} as const;

/** Removed, in this order, at sign-out and when the session expires. */
export const SESSION_KEYS = [
  PrefKeys.authToken,
  PrefKeys.userAvatar,
  PrefKeys.userName,
  PrefKeys.userEmail,
] as const;
