/*
 * Turns one attendance action into an unsent record, which it returns without storing it.
 */
import { randomUUID } from 'expo-crypto';

import type { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { AttendanceTimestampHelper } from '@/core/utils/attendanceTimestamp';

/** A new queued action of employee `userId`, stamped with the phone's time now. */
export async function stampedRecord(
  action: OfflineAttendanceAction,
  reason: string | undefined,
  latitude: number,
  longitude: number,
  userId: number | undefined,
): Promise<OfflineAttendanceRecord> {
  // The local, UTC and zone values below come from this single call, so they describe one moment.
  const payload = await AttendanceTimestampHelper.generate();
  // An undefined userId is kept as it is: RecordOwnership then lists the pending record as
  // unclaimed until its id is confirmed.
  return new OfflineAttendanceRecord({
    id: randomUUID(),
    action,
    createdAt: payload.localTimestamp,
    latitude,
    longitude,
    reason,
    selfiePath: undefined,
    isSynced: false,
    syncedAt: undefined,
    failureReason: undefined,
    utcTimestamp: payload.utcTimestamp,
    utcDate: payload.utcDate,
    utcTime: payload.utcTime,
    timeZone: payload.timeZone,
    timeZoneOffset: payload.timeZoneOffset,
    timeZoneOffsetMinutes: payload.timeZoneOffsetMinutes,
    userId,
  });
}
