import { PermissionStatus } from 'expo';
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import {
  SchedulableTriggerInputTypes,
  type NotificationResponse,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type {
  ReminderKind,
  ReminderNotice,
  ReminderPermission,
  ReminderScheduler,
} from './reminderScheduler.types';

// Local notifications only, each module by its path: the package's index also starts the
// registration of a push token, which this app has no use for.
const CHANNEL_ID = 'attendance-reminders';
const KINDS: readonly ReminderKind[] = ['checkIn', 'checkOut', 'breakEnd'];

let prepared: Promise<void> | null = null;

/** Once per run: reminders show while the app is open too, on a channel of their own on Android. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Attendance reminders',
        importance: AndroidImportance.HIGH,
      });
    }
  })();
  return prepared;
}

const asPermission = (status: PermissionStatus): ReminderPermission =>
  status === PermissionStatus.GRANTED
    ? 'granted'
    : status === PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

function kindOf(response: NotificationResponse): ReminderKind | null {
  const kind = response.notification?.request?.content?.data?.kind;
  return KINDS.find((known) => known === kind) ?? null;
}

export const reminderScheduler: ReminderScheduler = {
  showsInAppWhenRefused: false,

  async permission() {
    try {
      return asPermission((await getPermissionsAsync()).status);
    } catch {
      return 'undetermined';
    }
  },

  async requestPermission() {
    try {
      await prepare();
      return asPermission((await requestPermissionsAsync()).status);
    } catch {
      // Without the module nothing can be shown: the same as a refusal.
      return 'denied';
    }
  },

  // The phone's notification centre shows each one at its time, also with the app closed.
  async replaceAll(notices: readonly ReminderNotice[]) {
    await prepare();
    await cancelAllScheduledNotificationsAsync();
    for (const notice of notices) {
      await scheduleNotificationAsync({
        content: { title: notice.title, body: notice.body, data: { kind: notice.kind } },
        trigger: {
          type: SchedulableTriggerInputTypes.DATE,
          date: notice.at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },

  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
  },

  onOpened(listener) {
    let active = true;
    // A tap that started the app arrived before anyone listened.
    void getLastNotificationResponseAsync()
      .then((response) => {
        const kind = response && kindOf(response);
        if (active && kind) {
          void clearLastNotificationResponseAsync();
          listener(kind);
        }
      })
      // A phone build without the notifications module only misses the tap that started it.
      .catch(() => undefined);
    const subscription = addNotificationResponseReceivedListener((response) => {
      const kind = kindOf(response);
      if (kind) listener(kind);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
