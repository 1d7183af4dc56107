import { OfflineAttendanceRecord, encodeList } from '@/core/models/offline/OfflineAttendanceRecord';
import { debugLog } from '@/core/utils/debugLog';
import {
  QUEUE_FILE_NAME,
  openQueueFile,
  type AsideCopy,
  type QueueFile,
} from '@/platform/queueFile';
import { damagedPieces, readGenerations, readQueueText, type DamagedPiece } from './queueReading';
import {
  QueueWriteError,
  RECORD_LIMIT,
  SYNCED_HISTORY_LIMIT,
  byDeliveryTime,
  capRecords,
} from './queueRules';

export { QueueWriteError, RECORD_LIMIT, SYNCED_HISTORY_LIMIT, capRecords } from './queueRules';
export type { DamagedPiece } from './queueReading';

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
  /** Unreadable content that could not be kept aside yet; tried once more before the next write. */
  private _unsavedAside: string | null = null;
  /**
   * Copies kept aside whose records are now in the cache, with the text each is to keep once the
   * queue file holds those records (null: nothing worth keeping is left). Until then the copy is
   * the only place on disk that has them.
   */
  private _asideRewrites = new Map<string, { copy: AsideCopy; text: string | null }>();
  private _hasUnsavedChanges = false;
  /** The newest generation was found spoilt: the next write keeps the previous one. */
  private _keepPrevious = false;
  private _writes: Promise<void> = Promise.resolve();
  private readonly _file: QueueFile;

  constructor(file: QueueFile = openQueueFile()) {
    this._file = file;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  /** True while the cache holds changes that the storage refused to write. */
  get hasUnsavedChanges(): boolean {
    return this._hasUnsavedChanges;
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

  /** The stored record with this id, without copying the list (a delivery asks once per record). */
  async findRecord(id: string): Promise<OfflineAttendanceRecord | undefined> {
    if (!this._isLoaded) await this.loadRecords();
    return this._records.find((record) => record.id === id);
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

  /**
   * Reads the queue (from the generation before when the newest is spoilt) and, as a second
   * source, the copies kept aside at earlier starts: every record that can be read is taken, each
   * id once, the queue's own version first. A copy keeps only what could not be read; the records
   * taken from it stay in it until the queue file holds them.
   */
  private async _readFile(): Promise<void> {
    const current = await this._file.read();
    const previous = await this._readPrevious();
    const { records, damaged, currentUnsound } = readGenerations(current, previous);
    this._records = records;
    this._keepPrevious = currentUnsound;
    let movedAside = false;
    if (damaged.length > 0) {
      debugLog('Offline queue partly unreadable; readable records kept: ', records.length);
      await this._keepAside(damaged.join('\n'));
      movedAside = this._unsavedAside === null;
    }
    const merged = await this._mergeAsideCopies();
    this._records = capRecords(this._records);
    this._isLoaded = true;
    // Damaged bytes now kept aside leave the queue, so that a dismissed one does not come back.
    if (merged > 0 || movedAside) {
      try {
        await this._write();
      } catch (error) {
        // The records stay in the cache and in their copies; the next change writes them.
        debugLog('Offline queue: records read back from kept copies not written yet ', error);
      }
    }
  }

  /** The generation before the newest one; its failure to read spoils nothing else. */
  private async _readPrevious(): Promise<string | null> {
    try {
      return await this._file.readPrevious();
    } catch (error) {
      debugLog('Offline queue: the previous generation could not be read ', error);
      return null;
    }
  }

  /** The damaged records kept aside, oldest first. */
  async loadDamaged(): Promise<DamagedPiece[]> {
    if (!this._isLoaded) await this.loadRecords();
    const copies = await this._file.readAside();
    return copies.flatMap((copy) =>
      damagedPieces(readQueueText(copy.text).remainder).map((text) => ({ copy, text })),
    );
  }

  /** Forgets a damaged record for good: the employee has seen it and let it go. */
  async dismissDamaged(piece: DamagedPiece): Promise<void> {
    if (!this._isLoaded) await this.loadRecords();
    // A copy may still hold records that the queue file has not taken in yet: write them first.
    if (this._asideRewrites.size > 0) await this._write();
    const copy = (await this._file.readAside()).find(
      (kept) => kept.location === piece.copy.location && kept.text === piece.copy.text,
    );
    if (!copy) return;
    const { records, remainder } = readQueueText(copy.text);
    const rest = damagedPieces(remainder).filter((text) => text !== piece.text);
    const kept = [...(records.length > 0 ? [encodeList(records)] : []), ...rest];
    await this._file.replaceAside(copy, kept.length > 0 ? kept.join('\n') : null);
  }

  /** Takes in the readable records of the copies kept aside; returns how many were new. */
  private async _mergeAsideCopies(): Promise<number> {
    let copies: AsideCopy[];
    try {
      copies = await this._file.readAside();
    } catch (error) {
      debugLog('Offline queue: kept copies could not be read ', error);
      return 0;
    }
    const known = new Set(this._records.map((record) => record.id));
    const keptTexts = new Set<string>();
    let merged = 0;
    for (const copy of copies) {
      const { records, remainder } = readQueueText(copy.text);
      const fresh = records.filter((record) => !known.has(record.id));
      for (const record of fresh) known.add(record.id);
      this._records.push(...fresh);
      merged += fresh.length;
      // An equal remainder is kept once.
      const pieces = damagedPieces(remainder).join('\n');
      const rest = pieces === '' || keptTexts.has(pieces) ? null : pieces;
      if (rest !== null) keptTexts.add(rest);
      if (rest !== copy.text)
        this._asideRewrites.set(copy.location + '\n' + copy.text, { copy, text: rest });
    }
    return merged;
  }

  private async _keepAside(text: string): Promise<void> {
    try {
      await this._file.keepAside(text);
      this._unsavedAside = null;
    } catch (error) {
      // Tried once more before the next write; it never stands in the way of saving records.
      this._unsavedAside = text;
      debugLog('Offline queue: could not keep unreadable content aside ', error);
    }
  }

  private _write(): Promise<void> {
    const write = this._writes.then(async () => {
      if (this._unsavedAside !== null) {
        const text = this._unsavedAside;
        this._unsavedAside = null;
        try {
          await this._file.keepAside(text);
        } catch (error) {
          debugLog('Offline queue: unreadable content dropped, no room to keep it ', error);
        }
      }
      // The cache as it is when this write runs: a later change is never overwritten by an
      // earlier state.
      await this._writeQueue(encodeList(this._records));
      this._hasUnsavedChanges = false;
      this._keepPrevious = false;
      await this._applyAsideRewrites();
    });
    this._writes = write.catch(() => undefined);
    return write;
  }

  /**
   * Writes the queue text. When the storage refuses, the copies kept aside that hold no record any
   * more are dropped one by one, oldest first, to make room; pending records are never dropped.
   */
  private async _writeQueue(text: string): Promise<void> {
    try {
      await this._file.write(text, this._keepPrevious);
      return;
    } catch (error) {
      let lastError: unknown = error;
      for (const copy of await this._droppableCopies()) {
        try {
          await this._file.replaceAside(copy, null);
          await this._file.write(text, this._keepPrevious);
          debugLog('Offline queue: a kept copy was dropped to make room');
          return;
        } catch (retryError) {
          lastError = retryError;
        }
      }
      this._hasUnsavedChanges = true;
      throw new QueueWriteError(lastError);
    }
  }

  private async _droppableCopies(): Promise<AsideCopy[]> {
    try {
      const holdingRecords = new Set(
        [...this._asideRewrites.values()].map(({ copy }) => copy.location + '\n' + copy.text),
      );
      return (await this._file.readAside()).filter(
        (copy) => !holdingRecords.has(copy.location + '\n' + copy.text),
      );
    } catch {
      return [];
    }
  }

  private async _applyAsideRewrites(): Promise<void> {
    for (const [key, { copy, text }] of [...this._asideRewrites]) {
      try {
        await this._file.replaceAside(copy, text);
        this._asideRewrites.delete(key);
      } catch (error) {
        debugLog('Offline queue: a kept copy could not be shortened yet ', error);
      }
    }
  }
}
