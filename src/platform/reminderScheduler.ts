import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ReminderKind,
  ReminderNotice,
  ReminderPermission,
  ReminderScheduler,
} from './reminderScheduler.types';

const CHANNEL_ID = 'attendance-reminders';
const KINDS: readonly ReminderKind[] = ['checkIn', 'checkOut', 'breakEnd'];

let prepared: Promise<void> | null = null;

/** Once per run: reminders show while the app is open too, on a channel of their own on Android. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Attendance reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

const asPermission = (status: Notifications.PermissionStatus): ReminderPermission =>
  status === Notifications.PermissionStatus.GRANTED
    ? 'granted'
    : status === Notifications.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

function kindOf(response: Notifications.NotificationResponse): ReminderKind | null {
  const kind = response.notification.request.content.data?.kind;
  return KINDS.find((known) => known === kind) ?? null;
}

export const reminderScheduler: ReminderScheduler = {
  showsInAppWhenRefused: false,

  async permission() {
    return asPermission((await Notifications.getPermissionsAsync()).status);
  },

  async requestPermission() {
    await prepare();
    return asPermission((await Notifications.requestPermissionsAsync()).status);
  },

  // The phone's notification centre shows each one at its time, also with the app closed.
  async replaceAll(notices: readonly ReminderNotice[]) {
    await prepare();
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const notice of notices) {
      await Notifications.scheduleNotificationAsync({
        content: { title: notice.title, body: notice.body, data: { kind: notice.kind } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: notice.at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },

  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },

  onOpened(listener) {
    let active = true;
    // A tap that started the app arrived before anyone listened.
    void Notifications.getLastNotificationResponseAsync().then((response) => {
      const kind = response && kindOf(response);
      if (active && kind) {
        void Notifications.clearLastNotificationResponseAsync();
        listener(kind);
      }
    });
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const kind = kindOf(response);
      if (kind) listener(kind);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
