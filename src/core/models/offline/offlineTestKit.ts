// Test support: small records and a clean documents directory. Not used by the app.
import { Directory, File, Paths } from 'expo-file-system';

import { OfflineAttendanceAction } from './OfflineAttendanceAction';
import {
  OfflineAttendanceRecord,
  type OfflineAttendanceRecordFields,
} from './OfflineAttendanceRecord';

let counter = 0;

/** A pending check-in made at 2024-03-07 09:00 local time plus `minute` minutes. */
export function makeRecord(
  overrides: Partial<OfflineAttendanceRecordFields> & { minute?: number } = {},
): OfflineAttendanceRecord {
  counter += 1;
  const { minute = counter, ...fields } = overrides;
  const createdAt = new Date(2024, 2, 7, 9, minute, 0, 0);
  return new OfflineAttendanceRecord({
    id: `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`,
    action: OfflineAttendanceAction.checkIn,
    createdAt,
    latitude: 23.8,
    longitude: 90.4,
    isSynced: false,
    utcTimestamp: createdAt,
    utcDate: '2024-03-07',
    utcTime: '03:00:00',
    timeZone: 'Asia/Dhaka',
    timeZoneOffset: '+06:00',
    timeZoneOffsetMinutes: 360,
    ...fields,
  });
}

/** A delivered record, delivered at 2024-03-08 10:00 local plus `deliveredMinute` minutes. */
export function makeSynced(
  deliveredMinute: number,
  overrides: Partial<OfflineAttendanceRecordFields> = {},
): OfflineAttendanceRecord {
  return makeRecord({
    isSynced: true,
    syncedAt: new Date(2024, 2, 8, 10, deliveredMinute),
    ...overrides,
  });
}

/** Removes every file of the documents directory (the platform's in-memory one under Jest). */
export function clearDocuments(): void {
  for (const entry of new Directory(Paths.document).list()) entry.delete();
}

export const queueFileOnDisk = () => new File(Paths.document, 'offline_attendance_records.json');

export function documentNames(): string[] {
  return new Directory(Paths.document)
    .list()
    .map((entry) => entry.name)
    .sort();
}
