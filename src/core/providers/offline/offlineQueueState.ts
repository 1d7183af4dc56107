import type { KeptDashboard } from '@/data/local/keptDashboard';
import type { DamagedPiece } from '@/data/local/OfflineAttendanceStorage';
import type { OfflineAttendanceRecord } from '@/core/models/offline/OfflineAttendanceRecord';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { knownDay, type KnownDay } from './knownDay';
import { RecordOwnership } from './ownerlessRecords';
import { OwnRecordLists } from './ownRecordLists';

/**
 * What the offline queue shows: the stored records, the network, the latest run's outcome and the
 * signed-in employee's lists. `OfflineModeProvider` changes it; screens only read it.
 */
export class OfflineQueueState extends ChangeNotifier {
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

  /** Someone is signed in (also in a session whose sign-in answer named nobody). */
  hasSession = false;
  /** Records found damaged on the phone: never sent, shown until the employee dismisses them. */
  damagedRecords: readonly DamagedPiece[] = [];

  /** Which records that name nobody this session has taken as its own. */
  protected readonly _ownership = new RecordOwnership();
  private readonly _ownRecords = new OwnRecordLists(this._ownership);

  /** A session began (or ended): nothing of an earlier one's answers about owners holds. */
  protected _startOwnership(hasSession: boolean): void {
    this.hasSession = hasSession;
    this._ownership.reset();
    this._ownRecords.invalidate();
  }

  /**
   * Records still waiting to be sent, oldest first; refused ones are not among them. The same
   * array until `records` changes (safe in selectors).
   */
  get pendingRecords(): readonly OfflineAttendanceRecord[] {
    return this._ownRecords.of(this.records, this.sessionUserId).pending;
  }

  /**
   * Records the server refused, oldest first: they are not sent again and stay until the
   * employee dismisses them. The same array until `records` changes.
   */
  get refusedRecords(): readonly OfflineAttendanceRecord[] {
    return this._ownRecords.of(this.records, this.sessionUserId).refused;
  }

  /** Delivered records, most recently delivered first. The same array until `records` changes. */
  get syncedRecords(): readonly OfflineAttendanceRecord[] {
    return this._ownRecords.of(this.records, this.sessionUserId).synced;
  }

  /** Where the employee stands today: the kept answer and what was recorded offline since. */
  get knownDay(): KnownDay {
    return knownDay(this.keptDashboard, [...this.pendingRecords, ...this.syncedRecords]);
  }

  /** The employee said they are not theirs: they stay, unsent, not asked about this session. */
  declineUnclaimedRecords(): void {
    this._ownership.declined = true;
    this.notifyListeners();
  }

  get hasPendingRecords(): boolean {
    return this.pendingRecords.length > 0;
  }

  /**
   * Pending records that name no employee, to be asked about: the signed-in employee says
   * whether they are theirs. Empty once they have answered, or with nobody signed in.
   */
  get unclaimedRecords(): readonly OfflineAttendanceRecord[] {
    return this.hasSession && !this._ownership.declined
      ? this._ownRecords.of(this.records, this.sessionUserId).unclaimed
      : [];
  }
}
