import type MaterialIcons from '@/core/icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type NotificationIconName = ComponentProps<typeof MaterialIcons>['name'];

// First match wins, so "Attendance Leave Reminder" is an attendance notice.
const BY_TOPIC: readonly [topic: string, icon: NotificationIconName][] = [
  ['attendance', 'access-time'],
  ['leave', 'event-available'],
  ['salary', 'account-balance-wallet'],
  ['meeting', 'event'],
  ['holiday', 'celebration'],
];

/** The card's icon, chosen from the words of the title. */
export function notificationIcon(title: string): NotificationIconName {
  const lower = title.toLowerCase();
  return BY_TOPIC.find(([topic]) => lower.includes(topic))?.[1] ?? 'notifications';
}
