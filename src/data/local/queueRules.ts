import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';

/** Above this many records the oldest delivered history is dropped; pending records never are. */
export const RECORD_LIMIT = 100;
/** Delivered records kept as history after a synchronisation. */
export const SYNCED_HISTORY_LIMIT = 10;

export const byDeliveryTime = (a: OfflineAttendanceRecord, b: OfflineAttendanceRecord) =>
  a.deliveryTime.getTime() - b.deliveryTime.getTime();

/**
 * Trims to the record limit by dropping delivered records, oldest delivery first. Pending records
 * are kept whatever their number; the order of what remains is unchanged.
 */
export function capRecords(records: readonly OfflineAttendanceRecord[]): OfflineAttendanceRecord[] {
  const excess = records.length - RECORD_LIMIT;
  if (excess <= 0) return [...records];
  const dropped = new Set(
    records
      .filter((record) => record.isSynced)
      .sort(byDeliveryTime)
      .slice(0, excess),
  );
  return records.filter((record) => !dropped.has(record));
}

/**
 * The storage refused to write the queue (full disk, storage quota). The file keeps its former
 * content; the change stays in the cache and is written with the next one.
 */
export class QueueWriteError extends Error {
  constructor(readonly reason: unknown) {
    // The storage's own words ("disk full", "quota exceeded") say best what went wrong.
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'QueueWriteError';
  }
}
