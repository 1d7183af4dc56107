import { randomUUID } from 'expo-crypto';

import {
  OfflineAttendanceStorage,
  QueueWriteError,
} from '../../../data/local/OfflineAttendanceStorage';
import { storedSessionUserId } from '../../../data/local/sessionUser';
import { errorText } from '../../../data/service/endpoint';
import { OfflineAttendanceAction } from '../../models/offline/OfflineAttendanceAction';
import { OfflineAttendanceRecord } from '../../models/offline/OfflineAttendanceRecord';
import { viewPorts } from '../../ports/viewPorts';
import { ConnectivityService, NetworkStatus } from '../../services/ConnectivityService';
import { AttendanceTimestampHelper } from '../../utils/attendanceTimestamp';
import { debugLog } from '../../utils/debugLog';
import { ChangeNotifier } from '../ChangeNotifier';
import { RequestGeneration } from '../RequestGeneration';
import { deliverRecord } from './offlineDelivery';
import { OwnRecordLists } from './ownRecordLists';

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
 * from it. A delivery run saves its progress after each record, so a run that stops half-way
 * (crash, reload) re-sends at most the one record whose answer it was waiting for.
 *
 * On a shared phone the queue holds several employees' records. Each record names its employee;
 * the lists, the counts and the deliveries cover only the signed-in employee's records (and
 * records that name nobody, which go to whoever is signed in when they are sent). The others
 * stay in the file, pending, until their own employee signs in again.
 */
export class OfflineModeProvider extends ChangeNotifier {
  /** Every stored record, pending and synced, in file order. */
  records: readonly OfflineAttendanceRecord[] = [];
  isOnline = true;
  isSyncing = false;
  isInitialized = false;
  /** The failure text kept from the latest run. */
  lastSyncError: string | undefined = undefined;
  /** Records delivered in the latest run. */
  syncedCount = 0;
  /** Records that failed in the latest run. */
  failedCount = 0;
  /** Runs since start that delivered or failed at least one record. */
  completedSyncRuns = 0;
  /**
   * Runs since start that delivered at least one record. The home screen reloads its dashboard
   * whenever this grows.
   */
  deliveredSyncRuns = 0;
  /** The signed-in employee, when the session names one; their records are the ones shown. */
  sessionUserId: number | undefined = undefined;

  private readonly _connectivityService: ConnectivityService;
  private readonly _storage: OfflineAttendanceStorage;
  private _firstSyncTimer: ReturnType<typeof setTimeout> | null = null;
  private _initializing: Promise<void> | null = null;
  // A delivery run stops sending as soon as the session it started in has ended.
  private readonly _session = new RequestGeneration();
  private readonly _ownRecords = new OwnRecordLists();

  constructor(deps: OfflineModeProviderDeps = {}) {
    super();
    this._connectivityService = deps.connectivityService ?? new ConnectivityService();
    this._storage = deps.storage ?? new OfflineAttendanceStorage();
  }

  /** Pending records, oldest first. The same array until `records` changes (safe in selectors). */
  get pendingRecords(): readonly OfflineAttendanceRecord[] {
    return this._ownRecords.of(this.records, this.sessionUserId).pending;
  }

  /** Delivered records, most recently delivered first. The same array until `records` changes. */
  get syncedRecords(): readonly OfflineAttendanceRecord[] {
    return this._ownRecords.of(this.records, this.sessionUserId).synced;
  }

  get hasPendingRecords(): boolean {
    return this.pendingRecords.length > 0;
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
    const payload = await AttendanceTimestampHelper.generate();
    const record = new OfflineAttendanceRecord({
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
      userId: this.sessionUserId,
    });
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
    this.notifyListeners();

    const session = this._session.current;
    const userId = this.sessionUserId;
    let storeFailed = false;
    try {
      for (const record of pending) {
        if (!this._session.isCurrent(session)) break;
        await deliverRecord(this._storage, record, userId, this);
      }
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
    try {
      this.records = [...(await this._storage.loadRecords())];
    } catch (error) {
      // An unreadable file system: the storage reads again on its next use and never writes
      // over a file it could not read.
      debugLog('Offline queue could not be read: ', error);
    }
    this.isOnline = (await this._connectivityService.initialize()) === NetworkStatus.online;
    this.isInitialized = true;
    this.notifyListeners();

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
    if (online) await this.syncPendingRecords();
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
