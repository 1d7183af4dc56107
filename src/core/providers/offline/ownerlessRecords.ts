import type { OfflineAttendanceStorage } from '@/data/local/OfflineAttendanceStorage';
import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { debugLog } from '@/core/utils/debugLog';

/**
 * Which of the queue's records the signed-in employee may see and send. A record names its
 * employee; one that names nobody (recorded before owners were kept, or in a session whose
 * sign-in answer named nobody) is sent only once the employee has said it is theirs, never
 * claimed on their behalf. What they said holds for their session.
 */
export class RecordOwnership {
  /** Records that name nobody and that this session has taken as its own. */
  private readonly _confirmed = new Set<string>();
  /** The employee said the records that name nobody are not theirs; not asked again. */
  declined = false;

  /** A new session (or none): nothing confirmed, nothing declined. */
  reset(): void {
    this._confirmed.clear();
    this.declined = false;
  }

  /** The records this session made or took while the session names nobody. */
  confirm(ids: Iterable<string>): void {
    for (const id of ids) this._confirmed.add(id);
  }

  isOwn(record: OfflineAttendanceRecord, userId: number | undefined): boolean {
    return (
      record.belongsTo(userId) || (record.userId === undefined && this._confirmed.has(record.id))
    );
  }

  /** Pending records that name nobody and that this session has not taken. */
  unclaimed(records: readonly OfflineAttendanceRecord[]): OfflineAttendanceRecord[] {
    return records.filter(
      (record) =>
        record.isPending && record.userId === undefined && !this._confirmed.has(record.id),
    );
  }
}

/**
 * The signed-in employee said the records that name nobody are theirs: they are stored under
 * their id, or, in a session that names nobody, taken by the session.
 */
export async function claimRecords(
  storage: OfflineAttendanceStorage,
  unclaimed: readonly OfflineAttendanceRecord[],
  userId: number | undefined,
  ownership: RecordOwnership,
): Promise<void> {
  if (userId === undefined) {
    ownership.confirm(unclaimed.map((record) => record.id));
    return;
  }
  try {
    for (const record of unclaimed) await storage.replaceRecord(record.copyWith({ userId }));
  } catch (error) {
    // Kept in memory by the store and written with the next change.
    debugLog('Offline records claimed, not stored yet: ', error);
  }
}
