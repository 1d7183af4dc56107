import {
  QueueWriteError,
  type OfflineAttendanceStorage,
} from '@/data/local/OfflineAttendanceStorage';
import {
  CheckInCheckOutRepository,
  type AttendanceCall,
} from '@/data/repositories/check_in_check_out/CheckInCheckOutRepository';
import type { FailureKind } from '@/data/service/ApiResponse';
import { errorText } from '@/data/service/endpoint';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { coordinateText } from '@/core/services/LocationService';
import { AttendanceTimestampHelper } from '@/core/utils/attendanceTimestamp';
import { debugLog } from '@/core/utils/debugLog';
import { currentUtcOffsetMinutes } from '@/core/utils/utcOffset';
import type { RecordOwnership } from './ownerlessRecords';
import type { SyncRunReport } from './syncRunNotice';

const NOT_FOUND_TEXT = 'attendance not found';
/**
 * Answers that say no to the request, not to the attendance: an expired session, a request that
 * took too long, too many requests. The record waits and is sent again.
 */
const NOT_A_REFUSAL: readonly number[] = [401, 408, 429];

/** The counts and the failure text of a delivery run, kept by the queue's state object. */
export interface DeliveryTally {
  syncedCount: number;
  failedCount: number;
  lastSyncError: string | undefined;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * What a queued record sends. The stored payload fields go as they are; a record that lacks them
 * (written by an older version) has them rebuilt from its own time, never from the time of the
 * synchronisation.
 */
export function syncCall(record: OfflineAttendanceRecord): AttendanceCall {
  const instant = record.utcTimestamp ?? record.createdAt;
  const utcDate =
    record.utcDate ??
    `${instant.getUTCFullYear()}-${pad2(instant.getUTCMonth() + 1)}-${pad2(instant.getUTCDate())}`;
  const hoursMinutes = `${pad2(instant.getUTCHours())}:${pad2(instant.getUTCMinutes())}`;
  // The server reads a check-in time to the minute and a check-out time to the second.
  const utcTime =
    record.utcTime ??
    (record.action === OfflineAttendanceAction.checkOut
      ? `${hoursMinutes}:${pad2(instant.getUTCSeconds())}`
      : hoursMinutes);
  const minutes = record.timeZoneOffsetMinutes ?? currentUtcOffsetMinutes(instant);
  return {
    latitude: coordinateText(record.latitude),
    longitude: coordinateText(record.longitude),
    reason: record.reason ?? '',
    selfie: record.selfiePath,
    timeZone: record.timeZone,
    timeZoneOffset: record.timeZoneOffset ?? AttendanceTimestampHelper.formatOffset(minutes),
    timeZoneOffsetMinutes: minutes,
    utcDate,
    utcTime,
    // The record's id travels as its idempotency key: a copy sent again is answered, not recorded.
    idempotencyKey: record.id,
  };
}

/** One delivery run: for whom it sends, where it keeps the outcome, whether it still counts. */
export interface DeliveryRun {
  storage: OfflineAttendanceStorage;
  /** The signed-in employee. */
  userId: number | undefined;
  ownership: RecordOwnership;
  tally: DeliveryTally;
  report: SyncRunReport;
  /** False once the session the run started in has ended: it stops sending. */
  isCurrent: () => boolean;
}

/**
 * Sends the records one by one, oldest first; true when the store could not take an outcome.
 * A record's outcome is written while the next record is on its way: the write (the whole queue)
 * takes half as long as a request or more, and waiting for it made a run half as long again as
 * the requests alone. Before an outcome is stored the one before it must be written, so the file
 * is never more than one answer behind: a run that stops half-way sends at most two records
 * again (the one it was waiting for and the one whose outcome was being written), each with its
 * idempotency key, so the server answers them without recording them twice. A full store keeps
 * the outcome in memory and writes it with the next change; the run goes on, since stopping
 * would leave them all unsent.
 */
export async function deliverAll(
  run: DeliveryRun,
  records: readonly OfflineAttendanceRecord[],
): Promise<boolean> {
  let storeFailed = false;
  // The write of the previous record's outcome: its failure, or undefined once it is written.
  let storing: Promise<unknown> = Promise.resolve(undefined);
  const awaitStoring = async () => {
    const failure = await storing;
    storing = Promise.resolve(undefined);
    if (failure === undefined) return;
    if (!(failure instanceof QueueWriteError)) throw failure;
    storeFailed = true;
    run.tally.lastSyncError = errorText(failure);
  };
  try {
    for (const record of records) {
      if (!run.isCurrent()) break;
      const sent = await sendRecord(run, record);
      await awaitStoring();
      if (sent === undefined) continue;
      // The cache takes the outcome at once (the next record's lookup sees it); the file follows.
      storing = storeOutcome(run, sent).then(
        () => undefined,
        (error: unknown) => error ?? new Error('the queue could not be written'),
      );
    }
  } finally {
    await awaitStoring();
  }
  return storeFailed;
}

type Outcome =
  | { kind: 'delivered' }
  | { kind: 'refused'; message: string; failureKind?: FailureKind; statusCode: number }
  | { kind: 'thrown'; message: string };

interface SentRecord {
  record: OfflineAttendanceRecord;
  outcome: Outcome;
}

/**
 * Sends one waiting record of the run's employee (named, or taken by the session); undefined
 * when the stored version is no longer one to send.
 */
async function sendRecord(
  run: DeliveryRun,
  queued: OfflineAttendanceRecord,
): Promise<SentRecord | undefined> {
  const { storage, userId, ownership } = run;
  // The stored version: the record may have changed since the run took its list.
  const record = await storage.findRecord(queued.id);
  if (!record || !record.isWaiting || !ownership.isOwn(record, userId)) return undefined;
  try {
    const call = syncCall(record);
    const result =
      record.action === OfflineAttendanceAction.checkOut
        ? await CheckInCheckOutRepository.checkOutAPI(call)
        : await CheckInCheckOutRepository.checkInAPI(call);
    return {
      record,
      outcome: result.success
        ? { kind: 'delivered' }
        : {
            kind: 'refused',
            message: result.message,
            failureKind: result.failureKind,
            statusCode: result.statusCode,
          },
    };
  } catch (error) {
    debugLog(`Failed to sync offline record ${record.id}: ${errorText(error)}`);
    debugLog(error instanceof Error ? error.stack : error);
    return { record, outcome: { kind: 'thrown', message: errorText(error) } };
  }
}

/**
 * Counts a sent record's outcome and stores it: the cache changes before this returns, the
 * promise settles once the file holds it (a failure to write rejects it).
 */
function storeOutcome(run: DeliveryRun, { record, outcome }: SentRecord): Promise<void> {
  const { storage, tally, report } = run;
  switch (outcome.kind) {
    case 'delivered':
      tally.syncedCount += 1;
      report.delivered += 1;
      return storage.replaceRecord(
        record.copyWith({ isSynced: true, syncedAt: new Date(), failureReason: undefined }),
      );
    case 'refused':
      // Only the server's own refusal removes a record; a fault, a time-out or an unreadable
      // answer leaves it pending, whatever its text says.
      if (
        outcome.failureKind === 'refused' &&
        outcome.message.toLowerCase().includes(NOT_FOUND_TEXT)
      ) {
        debugLog(
          `Marked permanently failed offline record for removal: ${record.id} - ${outcome.message}`,
        );
        return storage.removeRecord(record.id);
      }
      tally.failedCount += 1;
      tally.lastSyncError ??= outcome.message;
      if (outcome.failureKind === 'refused' && !NOT_A_REFUSAL.includes(outcome.statusCode)) {
        // The server said no in its own words: sending it again would only be refused again.
        // It waits, marked, for the employee to read and dismiss it.
        report.refused.push({ action: record.action, message: outcome.message });
        return storage.replaceRecord(
          record.copyWith({ failureReason: outcome.message, refused: true }),
        );
      }
      // A fault, a time-out or an unreadable answer: tried again by the next run.
      return storage.replaceRecord(record.copyWith({ failureReason: outcome.message }));
    case 'thrown':
      tally.failedCount += 1;
      tally.lastSyncError = outcome.message;
      return storage.replaceRecord(record.copyWith({ failureReason: outcome.message }));
  }
}
