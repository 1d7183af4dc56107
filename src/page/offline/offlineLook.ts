import type { ComponentProps } from 'react';
import type MaterialIcons from '../../core/icons/MaterialIcons';

import { AppColors } from '../../core/constants/colors';
import { OfflineAttendanceAction } from '../../core/models/offline/OfflineAttendanceAction';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The status colours of the offline screen. */
export const OfflineColors = {
  checkIn: AppColors.brandViolet,
  checkOut: AppColors.statusRed,
  online: AppColors.statusGreen,
  pending: AppColors.statusOrange,
  note: AppColors.networkOrange,
} as const;

/** Record times, in the phone's local time: "Mar 7, 2024 • 9:15 AM". */
export const RECORD_TIME_FORMAT = 'MMM d, yyyy • h:mm a';

// English month names whatever the app's language, as the pattern above reads with date-fns's
// default locale. Written out here because this screen is on the start path and date-fns's
// `format` with its locale tables is about 25 KB of the first script.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `time` in RECORD_TIME_FORMAT; an invalid date throws, as date-fns's `format` does. */
export function recordTimeText(time: Date): string {
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid time value');
  const year = time.getFullYear();
  // "yyyy" is the year of the era, at least four digits: 1 BC reads "0001".
  const yearText = String(year > 0 ? year : 1 - year).padStart(4, '0');
  const hours = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  const clock = `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${MONTHS[time.getMonth()]} ${time.getDate()}, ${yearText} • ${clock}`;
}

/** "12.50000, 76.25000": both coordinates with exactly five decimals. */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export interface ActionLook {
  labelKey: string;
  icon: IconName;
  color: string;
}

export function actionLook(action: OfflineAttendanceAction): ActionLook {
  return action === OfflineAttendanceAction.checkIn
    ? { labelKey: 'checkIn', icon: 'login', color: OfflineColors.checkIn }
    : { labelKey: 'checkOut', icon: 'logout', color: OfflineColors.checkOut };
}

export interface SyncState {
  isOnline: boolean;
  isSyncing: boolean;
  hasPending: boolean;
}

export interface SyncRowLook {
  labelKey: string;
  color: string;
  /** The leading icon; none while a run is in progress (a progress circle instead). */
  icon?: IconName;
  /** Whether the "sync now" button is offered. */
  canSyncNow: boolean;
}

/** What the synchronisation row says in each state. */
export function syncRowLook({ isOnline, isSyncing, hasPending }: SyncState): SyncRowLook {
  if (!isOnline) {
    return {
      labelKey: 'offline_mode_sync_pending',
      color: OfflineColors.pending,
      icon: isSyncing ? undefined : 'sync-problem',
      canSyncNow: false,
    };
  }
  let labelKey = 'offline_mode_all_synced';
  if (isSyncing) labelKey = 'offline_mode_sync_in_progress';
  else if (hasPending) labelKey = 'offline_mode_online_sync_ready';
  return {
    labelKey,
    color: OfflineColors.online,
    icon: isSyncing ? undefined : 'wifi',
    canSyncNow: !isSyncing && hasPending,
  };
}
