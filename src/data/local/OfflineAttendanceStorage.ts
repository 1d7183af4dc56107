import {
  OfflineAttendanceRecord,
  decodeList,
  encodeList,
  salvageList,
} from '../../core/models/offline/OfflineAttendanceRecord';
import { debugLog } from '../../core/utils/debugLog';
import { QUEUE_FILE_NAME, openQueueFile, type QueueFile } from '../../platform/queueFile';

/** Above this many records the oldest delivered history is dropped; pending records never are. */
export const RECORD_LIMIT = 100;
/** Delivered records kept as history after a synchronisation. */
export const SYNCED_HISTORY_LIMIT = 10;

const byDeliveryTime = (a: OfflineAttendanceRecord, b: OfflineAttendanceRecord) =>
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
 * The offline queue file. The file is read once; from then on the cache is the truth and every
 * change writes the whole cache back. Writes run one at a time, in order.
 */
export class OfflineAttendanceStorage {
  static readonly fileName = QUEUE_FILE_NAME;
  static readonly recordLimit = RECORD_LIMIT;

  private _records: OfflineAttendanceRecord[] = [];
  private _isLoaded = false;
  private _loading: Promise<void> | null = null;
  /** Unreadable content that could not be kept aside yet; retried before every write. */
  private _unsavedAside: string | null = null;
  private _writes: Promise<void> = Promise.resolve();
  private readonly _file: QueueFile;

  constructor(file: QueueFile = openQueueFile()) {
    this._file = file;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  async loadRecords(): Promise<readonly OfflineAttendanceRecord[]> {
    if (!this._isLoaded) {
      // Callers that arrive while the file is being read share that one read.
      this._loading ??= this._readFile().finally(() => {
        this._loading = null;
      });
      await this._loading;
    }
    return Object.freeze([...this._records]);
  }

  async saveRecords(records: readonly OfflineAttendanceRecord[]): Promise<void> {
    await this._change(() => records);
  }

  async addRecord(record: OfflineAttendanceRecord): Promise<void> {
    await this._change((records) => [...records, record]);
  }

  /** Replaces the stored record with the same id; nothing happens when there is none. */
  async replaceRecord(record: OfflineAttendanceRecord): Promise<void> {
    await this._change((records) =>
      records.map((stored) => (stored.id === record.id ? record : stored)),
    );
  }

  async removeRecord(id: string): Promise<void> {
    await this._change((records) => records.filter((record) => record.id !== id));
  }

  /** Pending records first, in their order, then the ten most recently delivered, oldest first. */
  async clearSyncedHistory(): Promise<void> {
    await this._change((records) => {
      const pending = records.filter((record) => !record.isSynced);
      const synced = records.filter((record) => record.isSynced).sort(byDeliveryTime);
      return [...pending, ...synced.slice(-SYNCED_HISTORY_LIMIT)];
    });
  }

  _getStorageFile(): QueueFile {
    return this._file;
  }

  /**
   * Every change: make sure the file has been read (so nothing replaces content that was never
   * looked at), then change the cache in one step, with no wait between reading it and setting
   * it, so that changes running side by side never undo each other; then write the whole cache.
   */
  private async _change(
    change: (records: readonly OfflineAttendanceRecord[]) => readonly OfflineAttendanceRecord[],
  ): Promise<void> {
    if (!this._isLoaded) await this.loadRecords();
    this._records = capRecords(change(this._records));
    await this._write();
  }

  private async _readFile(): Promise<void> {
    const text = await this._file.read();
    if (text !== null && text.trim() !== '') {
      try {
        this._records = decodeList(text);
      } catch (error) {
        this._records = salvageList(text) ?? [];
        debugLog('Offline queue unreadable, kept aside: ', error);
        await this._keepAside(text);
      }
    }
    this._isLoaded = true;
  }

  private async _keepAside(text: string): Promise<void> {
    try {
      await this._file.keepAside(text);
      this._unsavedAside = null;
    } catch (error) {
      // Keep it in memory; the next write tries again and does not replace the file before.
      this._unsavedAside = text;
      debugLog('Offline queue: could not keep unreadable content aside ', error);
    }
  }

  private _write(): Promise<void> {
    const write = this._writes.then(async () => {
      if (this._unsavedAside !== null) {
        await this._file.keepAside(this._unsavedAside);
        this._unsavedAside = null;
      }
      // The cache as it is when this write runs: a later change is never overwritten by an
      // earlier state.
      await this._file.write(encodeList(this._records));
    });
    this._writes = write.catch(() => undefined);
    return write;
  }
}
