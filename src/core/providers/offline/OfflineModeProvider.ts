import {
  OfflineAttendanceStorage,
  QueueWriteError,
  type DamagedPiece,
} from '@/data/local/OfflineAttendanceStorage';
import { readKeptDashboard } from '@/data/local/keptDashboard';
import { PrefKeys } from '@/data/local/prefKeys';
import { readDamaged } from '@/data/local/queueReading';
import { hasStoredSession, storedSessionUserId } from '@/data/local/sessionUser';
import { SharedPref } from '@/data/local/SharedPref';
import { errorText } from '@/data/service/endpoint';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { viewPorts } from '@/core/ports/viewPorts';
import { ConnectivityService, NetworkStatus } from '@/core/services/ConnectivityService';
import { PendingSignOut } from '@/core/services/PendingSignOut';
import { debugLog } from '@/core/utils/debugLog';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { stampedRecord } from './stampedRecord';
import { deliverAll } from './offlineDelivery';
import { OfflineQueueState } from './offlineQueueState';
import { claimRecords } from './ownerlessRecords';
import { syncRunNotice, type SyncRunReport } from './syncRunNotice';

/** The first synchronisation after start-up waits this long. */
export const FIRST_SYNC_DELAY_MS = 2_000;

/** Shown when the phone's storage refused to take a new offline record. */
export const NOT_STORED_MESSAGE =
  'Your attendance could not be stored on the phone yet. Keep the app open: it is stored again with your next change.';

export interface OfflineModeProviderDeps {
  connectivityService?: ConnectivityService;
  storage?: OfflineAttendanceStorage;
}

/**
 * The offline side of attendance: whether the app is online, the queue of attendance actions
 * recorded without network, and their delivery to the server once it is back.
 *
 * The queue file is the truth: every change goes through the storage, and `records` is refreshed
 * from it. A delivery run saves its progress after each record (written while the next one is
 * sent), so a run that stops half-way (crash, reload) re-sends at most two records, each with its
 * idempotency key: the one whose answer it was waiting for and the one before it.
 *
 * On a shared phone the queue holds several employees' records. Each record names its employee;
 * the lists, the counts and the deliveries cover only the signed-in employee's records; the
 * others wait in the file for their own employee. Records that name nobody wait until the
 * employee says they are theirs (`unclaimedRecords`); damaged ones are kept aside, never sent.
 */
export class OfflineModeProvider extends OfflineQueueState {
  private readonly _connectivityService: ConnectivityService;
  private readonly _storage: OfflineAttendanceStorage;
  private _firstSyncTimer: ReturnType<typeof setTimeout> | null = null;
  private _initializing: Promise<void> | null = null;
  // A delivery run stops sending as soon as the session it started in has ended.
  private readonly _session = new RequestGeneration();
  // What the run in progress delivered and had refused, told to the employee when it ends.
  private _runReport: SyncRunReport = { delivered: 0, refused: [] };

  constructor(deps: OfflineModeProviderDeps = {}) {
    super();
    this._connectivityService = deps.connectivityService ?? new ConnectivityService();
    this._storage = deps.storage ?? new OfflineAttendanceStorage();
  }

  /** The employee said the records that name nobody are theirs: they are sent as theirs. */
  async claimUnclaimedRecords(): Promise<void> {
    await claimRecords(this._storage, this.unclaimedRecords, this.sessionUserId, this._ownership);
    await this._refreshRecords();
    this.notifyListeners();
    if (this.isOnline && this.hasPendingRecords) void this.syncPendingRecords();
  }

  /** Forgets a damaged record for good, once the employee has seen it. */
  async dismissDamagedRecord(piece: DamagedPiece): Promise<void> {
    await this._storage.dismissDamaged(piece);
    this.damagedRecords = await readDamaged(this._storage, this.damagedRecords);
    this.notifyListeners();
  }

  /** True while records are kept in memory only, because the phone's storage refused them. */
  get hasUnstoredRecords(): boolean {
    return this._storage.hasUnsavedChanges;
  }

  /** Reads the queue, checks the network and starts watching it. Safe to call more than once. */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  /**
   * A sign-in stored a new session: that employee's records are shown from now on, and what they
   * left pending is sent when the network is there.
   */
  beginSession(userId: number | undefined): void {
    this._session.invalidate();
    this.sessionUserId = userId;
    this._startOwnership(true);
    // Nothing of an earlier session's day may show: the new one keeps its own answer.
    this.keptDashboard = undefined;
    SharedPref.removeValue(PrefKeys.keptDashboard).catch((error: unknown) =>
      debugLog('An earlier dashboard answer could not be removed: ', error),
    );
    this.notifyListeners();
    if (this.isOnline && this.hasPendingRecords) void this.syncPendingRecords();
  }

  /**
   * The employee signed out or the session expired: their records stay in the file, pending or
   * not, but are neither shown nor sent until they sign in again. A run in progress stops after
   * the record it is sending.
   */
  endSession(): void {
    this._session.invalidate();
    this.sessionUserId = undefined;
    this._startOwnership(false);
    this.keptDashboard = undefined;
    this.lastSyncError = undefined;
    this.syncedCount = 0;
    this.failedCount = 0;
    this.notifyListeners();
  }

  /** Queues one attendance action recorded without network; resolves once it is in the file. */
  async saveOfflineAttendance(
    action: OfflineAttendanceAction,
    reason: string | undefined,
    latitude: number,
    longitude: number,
  ): Promise<OfflineAttendanceRecord> {
    const record = await stampedRecord(action, reason, latitude, longitude, this.sessionUserId);
    // A session that names nobody still owns what it records.
    if (this.sessionUserId === undefined) this._ownership.confirm([record.id]);
    this.records = [...this.records, record];
    try {
      await this._storage.addRecord(record);
    } catch (error) {
      if (!(error instanceof QueueWriteError)) {
        // The queue could not even be read: the record was not taken in.
        this.records = this.records.filter((shown) => shown.id !== record.id);
        await this._refreshRecords();
        this.notifyListeners();
        throw error;
      }
      // The store holds it in memory and writes it with the next change; the user must know
      // that it is not safe on the phone yet.
      debugLog('Offline record kept in memory only: ', error);
      viewPorts.notify({ message: NOT_STORED_MESSAGE, kind: 'error' });
    }
    await this._refreshRecords();
    this.notifyListeners();
    if (this.isOnline) void this.syncPendingRecords();
    return record;
  }

  /**
   * Removes a refused record of the signed-in employee from the queue, once they have read it.
   * A record that is waiting or delivered is left alone.
   */
  async dismissRefusedRecord(id: string): Promise<void> {
    const record = this.refusedRecords.find((refused) => refused.id === id);
    if (!record) return;
    try {
      await this._storage.removeRecord(id);
    } finally {
      await this._refreshRecords();
      this.notifyListeners();
    }
  }

  /** One delivery run over the pending records, oldest first. Never fails for a record's sake. */
  async syncPendingRecords(): Promise<void> {
    if (this.isSyncing || this.isDisposed) return;
    const pending = this.pendingRecords;
    this.lastSyncError = undefined;
    this.syncedCount = 0;
    this.failedCount = 0;
    if (pending.length === 0) {
      this.notifyListeners();
      return;
    }
    this.isSyncing = true;
    this._runReport = { delivered: 0, refused: [] };
    this.notifyListeners();

    const session = this._session.current;
    const userId = this.sessionUserId;
    let storeFailed = false;
    try {
      storeFailed = await deliverAll(
        {
          storage: this._storage,
          userId,
          ownership: this._ownership,
          tally: this,
          report: this._runReport,
          isCurrent: () => this._session.isCurrent(session),
        },
        pending,
      );
      await this._storage.clearSyncedHistory();
    } catch (error) {
      // The queue could not be written. Whatever was not recorded as delivered stays pending.
      storeFailed = true;
      this.lastSyncError = errorText(error);
      debugLog('Offline sync stopped, the queue could not be saved: ', error);
    } finally {
      await this._refreshRecords();
      if (this.syncedCount > 0 || this.failedCount > 0) this.completedSyncRuns += 1;
      if (this.syncedCount > 0) this.deliveredSyncRuns += 1;
      this.isSyncing = false;
      this.notifyListeners();
      // One message per run, whichever screen is showing; none for a session that has ended.
      const notice = syncRunNotice(this._runReport);
      if (notice && this._session.isCurrent(session) && !this.isDisposed) viewPorts.notify(notice);
    }

    // Records saved while this run was busy were refused a run of their own, and so was an
    // employee who signed in while it finished the last one's record: send theirs now.
    const taken = new Set(pending.map((record) => record.id));
    const waiting = this._session.isCurrent(session)
      ? this.pendingRecords.some((record) => !taken.has(record.id))
      : this.sessionUserId !== undefined && this.hasPendingRecords;
    if (waiting && !storeFailed && this.isOnline && !this.isDisposed) {
      void this.syncPendingRecords();
    }
  }

  override dispose(): void {
    this._connectivityService.removeListener(this._onStatusPublished);
    if (this._firstSyncTimer !== null) clearTimeout(this._firstSyncTimer);
    this._firstSyncTimer = null;
    this._connectivityService.dispose();
    super.dispose();
  }

  private async _initialize(): Promise<void> {
    // SharedPref reads never fail: an unreadable session reads as no employee.
    this.sessionUserId = await storedSessionUserId();
    this.hasSession = await hasStoredSession();
    try {
      this.records = [...(await this._storage.loadRecords())];
    } catch (error) {
      // An unreadable file system: the storage reads again on its next use and never writes
      // over a file it could not read.
      debugLog('Offline queue could not be read: ', error);
    }
    this.damagedRecords = await readDamaged(this._storage, this.damagedRecords);
    this.keptDashboard = await readKeptDashboard();
    this.isOnline = (await this._connectivityService.initialize()) === NetworkStatus.online;
    this.isInitialized = true;
    this.notifyListeners();
    // Sign-outs made without network reach the server as soon as it can be reached.
    if (this.isOnline) void PendingSignOut.sendPending();

    if (this.isOnline && this.hasPendingRecords) {
      this._firstSyncTimer = setTimeout(() => {
        this._firstSyncTimer = null;
        if (this.isOnline && this.hasPendingRecords) void this.syncPendingRecords();
      }, FIRST_SYNC_DELAY_MS);
    }

    this._connectivityService.addListener(this._onStatusPublished);
  }

  private readonly _onStatusPublished = () => {
    const status = this._connectivityService.status;
    if (status !== undefined) void this._onStatus(status);
  };

  private async _onStatus(status: NetworkStatus): Promise<void> {
    const online = status === NetworkStatus.online;
    if (online === this.isOnline) return;
    this.isOnline = online;
    this.notifyListeners();
    if (online) void PendingSignOut.sendPending();
    if (online) await this.syncPendingRecords();
    else await this._readKeptDashboard();
  }

  /** The offline screen starts from the answer the home screen kept last. */
  private async _readKeptDashboard(): Promise<void> {
    const session = this._session.current;
    const kept = await readKeptDashboard();
    if (!this._session.isCurrent(session) || this.isDisposed) return;
    this.keptDashboard = kept;
    this.notifyListeners();
  }

  /** `records` = what the store holds now. */
  private async _refreshRecords(): Promise<void> {
    try {
      this.records = [...(await this._storage.loadRecords())];
    } catch (error) {
      debugLog('Offline queue could not be read: ', error);
    }
  }
}
