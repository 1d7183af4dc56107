import type {
  ReminderKind,
  ReminderNotice,
  ReminderPermission,
  ReminderScheduler,
} from './reminderScheduler.types';

// A browser shows reminders only while the page is open: each is a timer of the page, shown
// through the Notifications API, or inside the app where the browser refuses notifications.

/** A timer cannot wait longer than this (about 24.8 days); reminders are set a week ahead at most. */
const LONGEST_TIMER_MS = 2_147_483_647;

const timers = new Set<ReturnType<typeof setTimeout>>();
const openedListeners = new Set<(kind: ReminderKind) => void>();

function browserPermission(): ReminderPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

function show(notice: ReminderNotice, showInApp: (notice: ReminderNotice) => void): void {
  if (browserPermission() !== 'granted') {
    showInApp(notice);
    return;
  }
  try {
    // One of each kind at a time: a newer reminder replaces an unread one.
    const shown = new Notification(notice.title, {
      body: notice.body,
      tag: `zentimo-${notice.kind}`,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const listener of [...openedListeners]) listener(notice.kind);
    };
  } catch {
    // Some browsers allow notifications only from a service worker: show it in the app then.
    showInApp(notice);
  }
}

function clearTimers(): void {
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
}

export const reminderScheduler: ReminderScheduler = {
  showsInAppWhenRefused: true,

  async permission() {
    return browserPermission();
  },

  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return browserPermission();
    try {
      await Notification.requestPermission();
    } catch {
      // an older browser without the promise form: the answer is read below
    }
    return browserPermission();
  },

  async replaceAll(notices, showInApp) {
    clearTimers();
    const now = Date.now();
    for (const notice of notices) {
      const wait = notice.at.getTime() - now;
      if (wait < 0 || wait > LONGEST_TIMER_MS) continue;
      const timer = setTimeout(() => {
        timers.delete(timer);
        show(notice, showInApp);
      }, wait);
      timers.add(timer);
    }
  },

  async cancelAll() {
    clearTimers();
  },

  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
};
