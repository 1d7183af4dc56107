import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import type { RecordOwnership } from './ownerlessRecords';

const byCreatedAt = (a: OfflineAttendanceRecord, b: OfflineAttendanceRecord) =>
  a.createdAt.getTime() - b.createdAt.getTime();
const byDeliveryNewestFirst = (a: OfflineAttendanceRecord, b: OfflineAttendanceRecord) =>
  b.deliveryTime.getTime() - a.deliveryTime.getTime();

interface OwnLists {
  /** Records still waiting to be sent, oldest first. */
  pending: readonly OfflineAttendanceRecord[];
  /** Records the server refused, oldest first. */
  refused: readonly OfflineAttendanceRecord[];
  /** Delivered records, most recently delivered first. */
  synced: readonly OfflineAttendanceRecord[];
  /** Pending records that name nobody and that the session has not taken, oldest first. */
  unclaimed: readonly OfflineAttendanceRecord[];
}

/**
 * The signed-in employee's records out of the whole queue, worked out again only when the
 * records or the employee change (or the session's answers about owners): the same arrays until
 * then, so that selectors may return them.
 */
export class OwnRecordLists {
  private from: readonly OfflineAttendanceRecord[] | null = null;
  private userId: number | undefined = undefined;
  private lists: OwnLists = { pending: [], refused: [], synced: [], unclaimed: [] };

  constructor(private readonly ownership: RecordOwnership) {}

  /** Worked out again at the next read. */
  invalidate(): void {
    this.from = null;
  }

  of(records: readonly OfflineAttendanceRecord[], userId: number | undefined): OwnLists {
    if (this.from !== records || this.userId !== userId) {
      this.from = records;
      this.userId = userId;
      const own = records.filter((record) => this.ownership.isOwn(record, userId));
      this.lists = {
        pending: Object.freeze(own.filter((record) => record.isWaiting).sort(byCreatedAt)),
        refused: Object.freeze(own.filter((record) => record.refused).sort(byCreatedAt)),
        synced: Object.freeze(own.filter((record) => record.isSynced).sort(byDeliveryNewestFirst)),
        unclaimed: Object.freeze(this.ownership.unclaimed(records).sort(byCreatedAt)),
      };
    }
    return this.lists;
  }
}
