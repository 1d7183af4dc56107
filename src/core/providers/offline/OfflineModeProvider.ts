import { randomUUID } from 'expo-crypto';

import {
  OfflineAttendanceStorage,
  QueueWriteError,
} from '../../../data/local/OfflineAttendanceStorage';
import { readKeptDashboard, type KeptDashboard } from '../../../data/local/keptDashboard';
import { PrefKeys } from '../../../data/local/prefKeys';
import { storedSessionUserId } from '../../../data/local/sessionUser';
import { SharedPref } from '../../../data/local/SharedPref';
import { CheckInCheckOutRepository } from '../../../data/repositories/check_in_check_out/CheckInCheckOutRepository';
import type { FailureKind } from '../../../data/service/ApiResponse';
import { errorText } from '../../../data/service/endpoint';
import { OfflineAttendanceAction } from '../../models/offline/OfflineAttendanceAction';
import { OfflineAttendanceRecord } from '../../models/offline/OfflineAttendanceRecord';
import { viewPorts } from '../../ports/viewPorts';
import {
  ConnectivityService,
  NetworkStatus,
  type Subscription,
} from '../../services/ConnectivityService';
import { coordinateText } from '../../services/LocationService';
import { AttendanceTimestampHelper } from '../../utils/attendanceTimestamp';
import { debugLog } from '../../utils/debugLog';
import { currentUtcOffsetMinutes } from '../../utils/utcOffset';
import { ChangeNotifier } from '../ChangeNotifier';
import { RequestGeneration } from '../RequestGeneration';
import type { SessionScoped } from '../sessionScope';
import { knownDay, type KnownDay } from './knownDay';
import { syncRunNotice, type SyncRunReport } from './syncRunNotice';

/** The first synchronisation after start-up waits this long. */
export const FIRST_SYNC_DELAY_MS = 2_000;

const NOT_FOUND_TEXT = 'attendance not found';
/**
 * Answers that say no to the request, not to the attendance: an expired session, a request that
 * took too long, too many requests. The record waits and is sent again.
 */
const NOT_A_REFUSAL: readonly number[] = [401, 408, 429];

/** Shown when the phone's storage refused to take a new offline record. */
export const NOT_STORED_MESSAGE =
  'Your attendance could not be stored on the phone yet. Keep the app open: it is stored again with your next change.';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The nine arguments of a check-in or check-out call, in their order. */
export type SyncCallArguments = [
  latitude: string,
  longitude: string,
  reason: string,
  selfiePath: string | undefined,
  timeZone: string | undefined,
  timeZoneOffset: string,
  timeZoneOffsetMinutes: number,
  utcDate: string,
  utcTime: string,
];

/**
 * What a queued record sends. The stored payload fields go as they are; a record that lacks them
 * (written by an older version) has them rebuilt from its own time, never from the time of the
 * synchronisation.
 */
export function syncCallArguments(record: OfflineAttendanceRecord): SyncCallArguments {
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
  return [
    coordinateText(record.latitude),
    coordinateText(record.longitude),
    record.reason ?? '',
    record.selfiePath,
    record.timeZone,
    record.timeZoneOffset ?? AttendanceTimestampHelper.formatOffset(minutes),
    minutes,
    utcDate,
    utcTime,
  ];
}

const byCreatedAt = (a: OfflineAttendanceRecord, b: OfflineAttendanceRecord) =>
  a.createdAt.getTime() - b.createdAt.getTime();
const byDeliveryNewestFirst = (a: OfflineAttendanceRecord, b: OfflineAttendanceRecord) =>
  b.deliveryTime.getTime() - a.deliveryTime.getTime();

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
export class OfflineModeProvider extends ChangeNotifier implements SessionScoped {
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
  /** The employee's last dashboard answer kept on the phone, read when the network goes. */
  keptDashboard: KeptDashboard | undefined = undefined;

  private readonly _connectivityService: ConnectivityService;
  private readonly _storage: OfflineAttendanceStorage;
  private _statusSubscription: Subscription | null = null;
  private _firstSyncTimer: ReturnType<typeof setTimeout> | null = null;
  private _initializing: Promise<void> | null = null;
  // A delivery run stops sending as soon as the session it started in has ended.
  private readonly _session = new RequestGeneration();
  private _derivedFrom: readonly OfflineAttendanceRecord[] | null = null;
  private _derivedFor: number | undefined = undefined;
  private _derivedLists = {
    pending: [] as readonly OfflineAttendanceRecord[],
    refused: [] as readonly OfflineAttendanceRecord[],
    synced: [] as readonly OfflineAttendanceRecord[],
  };
  // What the run in progress delivered and had refused, told to the employee when it ends.
  private _runReport: SyncRunReport = { delivered: 0, refused: [] };

  constructor(deps: OfflineModeProviderDeps = {}) {
    super();
    this._connectivityService = deps.connectivityService ?? new ConnectivityService();
    this._storage = deps.storage ?? new OfflineAttendanceStorage();
  }

  /**
   * Records still waiting to be sent, oldest first; refused ones are not among them. The same
   * array until `records` changes (safe in selectors).
   */
  get pendingRecords(): readonly OfflineAttendanceRecord[] {
    return this._derived().pending;
  }

  /**
   * Records the server refused, oldest first: they are not sent again and stay until the
   * employee dismisses them. The same array until `records` changes.
   */
  get refusedRecords(): readonly OfflineAttendanceRecord[] {
    return this._derived().refused;
  }

  /** Delivered records, most recently delivered first. The same array until `records` changes. */
  get syncedRecords(): readonly OfflineAttendanceRecord[] {
    return this._derived().synced;
  }

  /** Where the employee stands today: the kept answer and what was recorded offline since. */
  get knownDay(): KnownDay {
    return knownDay(this.keptDashboard, [...this.pendingRecords, ...this.syncedRecords]);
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
      for (const record of pending) {
        if (!this._session.isCurrent(session)) break;
        await this._deliver(record, userId);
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
    this._statusSubscription?.cancel();
    this._statusSubscription = null;
    if (this._firstSyncTimer !== null) clearTimeout(this._firstSyncTimer);
    this._firstSyncTimer = null;
    void this._connectivityService.dispose();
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
    this.keptDashboard = await readKeptDashboard();
    this.isOnline = (await this._connectivityService.initialize()) === NetworkStatus.online;
    this.isInitialized = true;
    this.notifyListeners();

    if (this.isOnline && this.hasPendingRecords) {
      this._firstSyncTimer = setTimeout(() => {
        this._firstSyncTimer = null;
        if (this.isOnline && this.hasPendingRecords) void this.syncPendingRecords();
      }, FIRST_SYNC_DELAY_MS);
    }

    this._statusSubscription = this._connectivityService.statusStream.listen(
      (status) => void this._onStatus(status),
      () => {
        this.isOnline = false;
        this.notifyListeners();
      },
    );
  }

  private async _onStatus(status: NetworkStatus): Promise<void> {
    const online = status === NetworkStatus.online;
    if (online === this.isOnline) return;
    this.isOnline = online;
    this.notifyListeners();
    if (online) await this.syncPendingRecords();
    else await this._readKeptDashboard();
  }

  /**
   * Sends one record of employee `userId` and stores the outcome at once; a failure to store ends
   * the run. A record that names nobody becomes the employee's with its first attempt.
   */
  private async _deliver(
    queued: OfflineAttendanceRecord,
    userId: number | undefined,
  ): Promise<void> {
    // The stored version: the record may have changed since the run took its list.
    const stored = await this._storage.findRecord(queued.id);
    if (!stored || !stored.isWaiting || !stored.belongsTo(userId)) return;
    const record = stored.userId === undefined ? stored.copyWith({ userId }) : stored;

    let outcome:
      | { kind: 'delivered' }
      | { kind: 'refused'; message: string; failureKind?: FailureKind; statusCode: number }
      | { kind: 'thrown'; message: string };
    try {
      const args = syncCallArguments(record);
      const result =
        record.action === OfflineAttendanceAction.checkOut
          ? await CheckInCheckOutRepository.checkOutAPI(...args)
          : await CheckInCheckOutRepository.checkInAPI(...args);
      outcome = result.success
        ? { kind: 'delivered' }
        : {
            kind: 'refused',
            message: result.message,
            failureKind: result.failureKind,
            statusCode: result.statusCode,
          };
    } catch (error) {
      debugLog(`Failed to sync offline record ${record.id}: ${errorText(error)}`);
      debugLog(error instanceof Error ? error.stack : error);
      outcome = { kind: 'thrown', message: errorText(error) };
    }

    switch (outcome.kind) {
      case 'delivered':
        this.syncedCount += 1;
        this._runReport.delivered += 1;
        await this._storage.replaceRecord(
          record.copyWith({ isSynced: true, syncedAt: new Date(), failureReason: undefined }),
        );
        return;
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
          await this._storage.removeRecord(record.id);
          return;
        }
        this.failedCount += 1;
        this.lastSyncError ??= outcome.message;
        if (outcome.failureKind === 'refused' && !NOT_A_REFUSAL.includes(outcome.statusCode)) {
          // The server said no in its own words: sending it again would only be refused again.
          // It waits, marked, for the employee to read and dismiss it.
          this._runReport.refused.push({ action: record.action, message: outcome.message });
          await this._storage.replaceRecord(
            record.copyWith({ failureReason: outcome.message, refused: true }),
          );
          return;
        }
        // A fault, a time-out or an unreadable answer: tried again by the next run.
        await this._storage.replaceRecord(record.copyWith({ failureReason: outcome.message }));
        return;
      case 'thrown':
        this.failedCount += 1;
        this.lastSyncError = outcome.message;
        await this._storage.replaceRecord(record.copyWith({ failureReason: outcome.message }));
        return;
    }
  }

  private _derived() {
    if (this._derivedFrom !== this.records || this._derivedFor !== this.sessionUserId) {
      this._derivedFrom = this.records;
      this._derivedFor = this.sessionUserId;
      const own = this.records.filter((record) => record.belongsTo(this.sessionUserId));
      this._derivedLists = {
        pending: Object.freeze(own.filter((record) => record.isWaiting).sort(byCreatedAt)),
        refused: Object.freeze(own.filter((record) => record.refused).sort(byCreatedAt)),
        synced: Object.freeze(own.filter((record) => record.isSynced).sort(byDeliveryNewestFirst)),
      };
    }
    return this._derivedLists;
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
