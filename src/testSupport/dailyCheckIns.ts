import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `count` waiting check-ins of `userId` in Dhaka, one a day at 03:00 UTC (09:00 there) from
 * `firstDay`, each told apart by its id (`idPrefix` and its place) and its latitude.
 */
export function dailyCheckIns(
  count: number,
  userId: number,
  firstDay: Date,
  idPrefix: string,
): OfflineAttendanceRecord[] {
  const first = Date.UTC(
    firstDay.getUTCFullYear(),
    firstDay.getUTCMonth(),
    firstDay.getUTCDate(),
    3,
  );
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(first + i * DAY_MS);
    return new OfflineAttendanceRecord({
      id: `${idPrefix}-0000-4000-8000-${String(i).padStart(12, '0')}`,
      action: OfflineAttendanceAction.checkIn,
      createdAt: at,
      latitude: 23 + i / 100,
      longitude: 90.4125,
      isSynced: false,
      utcTimestamp: at,
      utcDate: at.toISOString().slice(0, 10),
      utcTime: '03:00:00',
      timeZone: 'Asia/Dhaka',
      timeZoneOffset: '+06:00',
      timeZoneOffsetMinutes: 360,
      userId,
    });
  });
}
