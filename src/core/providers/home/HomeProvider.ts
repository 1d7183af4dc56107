import { keepDashboardAnswer } from '@/data/local/keptDashboard';
import type { SelfieSource } from '@/data/repositories/check_in_check_out/CheckInCheckOutRepository';
import type { BreakInfo, CheckInInfo, HomeResponse } from '@/core/models/dashboard/HomeResponse';
import type { SystemConfigurationResponse } from '@/core/models/dashboard/SystemConfigurationResponse';
import { debugLog } from '@/core/utils/debugLog';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { friendlyBreakErrorMessage } from './breakErrorMessage';
import { ATTENDANCE, BREAKS, sendAttendance } from './attendanceCalls';
import { HomeLoads } from './homeLoads';
import { TimedOutcome } from './timedOutcome';
import { UserAvatar } from './userAvatar';
import { WorkingTimeClock } from './workingTimeClock';

/** The dashboard statuses that mean checked in. */
export const CHECKED_IN_STATUSES: readonly string[] = ['check_in', 'checked_in'];

/**
 * The attendance state shared by the home screen, the attendance button, the break lock, the
 * profile and the settings screen: the dashboard and configuration answers, the loading flags and
 * messages of every attendance operation, the working-time clock and the user's avatar. Each job
 * has its own small part; this object is their one face.
 *
 * Screens read the fields and getters and never write them. The clock notifies once a second
 * while it runs, so observers should select what they show (`o => o.currentWorkingTimeFormatted`).
 */
export class HomeProvider extends ChangeNotifier {
  private readonly loads = new HomeLoads(this, (answer) => {
    this._followDashboardClock();
    this._keepDashboard(answer);
  });
  private readonly attendance = new TimedOutcome(this);
  private readonly breaks = new TimedOutcome(this);
  private readonly clock = new WorkingTimeClock(() => this.notifyListeners());
  private readonly avatar = new UserAvatar();

  // The fields, in their order.

  /** The last dashboard answer that was accepted. */
  get dashboard(): HomeResponse | undefined {
    return this.loads.dashboard.value;
  }
  /** A dashboard load is running. */
  get isLoading(): boolean {
    return this.loads.dashboard.isLoading;
  }
  /** Why the last dashboard load failed. */
  get errorMessage(): string | undefined {
    return this.loads.dashboard.errorMessage;
  }
  /** The last configuration answer that was accepted. */
  get systemConfiguration(): SystemConfigurationResponse | undefined {
    return this.loads.configuration.value;
  }
  /** A configuration load is running. */
  get isConfigLoading(): boolean {
    return this.loads.configuration.isLoading;
  }
  /** Why the last configuration load failed. */
  get configErrorMessage(): string | undefined {
    return this.loads.configuration.errorMessage;
  }
  /** A check-in or check-out is running. */
  get isCheckInOutLoading(): boolean {
    return this.attendance.isBusy;
  }
  get checkInOutErrorMessage(): string | undefined {
    return this.attendance.errorMessage;
  }
  get checkInOutSuccessMessage(): string | undefined {
    return this.attendance.successMessage;
  }
  /** A break start or end is running. */
  get isBreakLoading(): boolean {
    return this.breaks.isBusy;
  }
  get breakErrorMessage(): string | undefined {
    return this.breaks.errorMessage;
  }
  get breakSuccessMessage(): string | undefined {
    return this.breaks.successMessage;
  }
  /** The one-second clock tick; set exactly while `workingTimeStart` is. */
  get workingTimeTimer(): ReturnType<typeof setInterval> | undefined {
    return this.clock.timer;
  }
  /** When the clock was started; unset means the clock is stopped. */
  get workingTimeStart(): Date | undefined {
    return this.clock.start;
  }
  /** Working time shown by the clock, in whole seconds. */
  get currentWorkingTime(): number {
    return this.clock.seconds;
  }
  set currentWorkingTime(seconds: number) {
    this.clock.seconds = seconds;
  }
  /** The avatar URL kept in the preferences store. */
  get userAvatarUrl(): string {
    return this.avatar.url;
  }

  // Derived values: cheap, so that selectors may call them on every notification.

  get checkInInfo(): CheckInInfo | undefined {
    return this.dashboard?.data?.checkInInfo;
  }

  get breakInfo(): BreakInfo | undefined {
    return this.dashboard?.data?.breakInfo;
  }

  /** Today's check-in status, unset when the dashboard does not say. */
  get checkInStatus(): string | undefined {
    return this.dashboard?.data?.checkInInfo?.status;
  }

  /** Checked in: the status is exactly "check_in" or "checked_in". */
  get isCheckedIn(): boolean {
    const status = this.checkInStatus;
    return status !== undefined && CHECKED_IN_STATUSES.includes(status);
  }

  get isOnBreak(): boolean {
    return this.dashboard?.data?.breakInfo?.isInBreak === true;
  }

  /** Whether the company wants a selfie with each check-in and check-out. */
  get isSelfieRequired(): boolean {
    return this.dashboard?.data?.selfieBasedAttendance === true;
  }

  get isWorkingTimeRunning(): boolean {
    return this.clock.isRunning;
  }

  /** The clock text, such as "1h 2m 5s". */
  get currentWorkingTimeFormatted(): string {
    return this.clock.text;
  }

  // Loading

  /** The home screen's first load: avatar, then dashboard and configuration together, 25 s at most. */
  fetchAllData(): Promise<void> {
    return this.loads.loadAll(() => this._loadUserAvatar());
  }

  fetchDashboardData(): Promise<void> {
    return this.loads.loadDashboard();
  }

  fetchSystemConfiguration(): Promise<void> {
    return this.loads.loadConfiguration();
  }

  /** Pull-to-refresh: a quiet reload without loading flags; failures change nothing. */
  refreshData(): Promise<void> {
    return this.loads.refresh(() => this._loadUserAvatar());
  }

  async _loadUserAvatar(): Promise<void> {
    await this.avatar.load();
  }

  async reloadUserAvatar(): Promise<void> {
    await this._loadUserAvatar();
    this.notifyListeners();
  }

  // Check-in and check-out

  /** Checks in with the phone's position and, when given, the selfie; true on success. */
  performCheckIn(
    latitude: string,
    longitude: string,
    selfiePath?: SelfieSource | null,
  ): Promise<boolean> {
    return this.attend('checkIn', latitude, longitude, selfiePath);
  }

  /** Checks out with the phone's position and, when given, the selfie; true on success. */
  performCheckOut(
    latitude: string,
    longitude: string,
    selfiePath?: SelfieSource | null,
  ): Promise<boolean> {
    return this.attend('checkOut', latitude, longitude, selfiePath);
  }

  clearCheckInOutMessages(): void {
    this.attendance.clear();
  }

  // Breaks

  /** Starts a break; true on success. The server refuses it when one already runs. */
  performBreakStart(): Promise<boolean> {
    const { call, texts } = BREAKS.start;
    return this.breaks.run(call, texts, () => this.fetchDashboardData());
  }

  /** Ends the running break; true on success. */
  performBreakEnd(): Promise<boolean> {
    const { call, texts } = BREAKS.end;
    return this.breaks.run(call, texts, () => this.fetchDashboardData());
  }

  clearBreakMessages(): void {
    this.breaks.clear();
  }

  /** The server's terse break refusals, said for people. */
  _getUserFriendlyBreakErrorMessage(message: string): string {
    return friendlyBreakErrorMessage(message);
  }

  // Working-time clock

  /** After an accepted dashboard: take the server's working time, then start or stop the clock. */
  private _followDashboardClock(): void {
    this.clock.follow(this.checkInInfo?.workingTime, this.isCheckedIn);
  }

  /** Sets the clock to the dashboard's working time; an empty one leaves the clock as it is. */
  _updateWorkingTimeFromAPI(): void {
    this.clock.setFromServer(this.checkInInfo?.workingTime);
  }

  /** Starts counting from the server's working time (see `WorkingTimeClock`). */
  _startWorkingTimeTimer(): void {
    this.clock.run(this.checkInInfo?.workingTime);
  }

  /** Stops the clock and sets it to zero, without notifying. */
  _stopWorkingTimeTimer(): void {
    this.clock.stop();
  }

  private attend(
    action: keyof typeof ATTENDANCE,
    latitude: string,
    longitude: string,
    selfie: SelfieSource | null | undefined,
  ): Promise<boolean> {
    const { call, texts } = ATTENDANCE[action];
    const send = () => sendAttendance(call, latitude, longitude, selfie);
    return this.attendance.run(send, texts, () => this.fetchDashboardData());
  }

  /** The offline screen starts from the last answer; a store that refuses it loses only that. */
  private _keepDashboard(answer: HomeResponse): void {
    keepDashboardAnswer(answer).catch((error: unknown) =>
      debugLog('The dashboard answer could not be kept: ', error),
    );
  }

  override dispose(): void {
    this.clock.stop();
    this.attendance.cancelClear();
    this.breaks.cancelClear();
    super.dispose();
  }
}
