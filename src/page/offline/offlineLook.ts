import type { ComponentProps } from 'react';
import type MaterialIcons from '@/core/icons/MaterialIcons';

import { AppColors } from '@/core/constants/colors';
import { formatDateTime } from '@/core/localization/format';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The status colours of the offline screen. */
export const OfflineColors = {
  checkIn: AppColors.brandViolet,
  checkOut: AppColors.statusRed,
  online: AppColors.statusGreen,
  pending: AppColors.statusOrange,
  note: AppColors.networkOrange,
} as const;

/**
 * Record times, in the phone's local time and the app's language: "Mar 7, 2024 • 9:15 AM" in
 * English, "7 mar 2024 • 9:15" in Spanish. An invalid date throws a RangeError.
 */
export function recordTimeText(time: Date): string {
  return formatDateTime(time);
}

/** "12.50000, 76.25000": both coordinates with exactly five decimals. */
export function coordinatesText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export interface ActionLook {
  labelKey: string;
  /** The label of the accessibility action that records it without the hold. */
  actNowKey: string;
  icon: IconName;
  color: string;
}

export function actionLook(action: OfflineAttendanceAction): ActionLook {
  return action === OfflineAttendanceAction.checkIn
    ? {
        labelKey: 'checkIn',
        actNowKey: 'act_now_check_in',
        icon: 'login',
        color: OfflineColors.checkIn,
      }
    : {
        labelKey: 'checkOut',
        actNowKey: 'act_now_check_out',
        icon: 'logout',
        color: OfflineColors.checkOut,
      };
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
