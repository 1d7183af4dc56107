/** The reminders the app can set; each opens the app, none records anything. */
export type ReminderKind = 'checkIn' | 'checkOut' | 'breakEnd';

export interface ReminderNotice {
  kind: ReminderKind;
  at: Date;
  title: string;
  body: string;
}

export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

/**
 * Shows reminders at their time, from the phone's notification centre (local notifications) or,
 * in a browser, through the Notifications API while the page is open.
 */
export interface ReminderScheduler {
  /**
   * Whether a reminder refused by the platform's permission still shows, inside the app (a
   * browser page can show it while it is open; a phone's closed app cannot).
   */
  readonly showsInAppWhenRefused: boolean;
  permission(): Promise<ReminderPermission>;
  /** Asks the person once; answers what they chose. */
  requestPermission(): Promise<ReminderPermission>;
  /**
   * Replaces every reminder set before with these. `showInApp` shows a reminder that falls due
   * where the platform may not show it itself (a browser whose notifications are refused).
   */
  replaceAll(
    notices: readonly ReminderNotice[],
    showInApp: (notice: ReminderNotice) => void,
  ): Promise<void>;
  cancelAll(): Promise<void>;
  /** Calls back with the reminder's kind when the person taps one; returns the unsubscribe. */
  onOpened(listener: (kind: ReminderKind) => void): () => void;
}
