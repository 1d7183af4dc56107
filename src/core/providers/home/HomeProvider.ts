import { AxiosError } from 'axios';

import { keepDashboardAnswer } from '../../../data/local/keptDashboard';
import { PrefKeys } from '../../../data/local/prefKeys';
import { SharedPref } from '../../../data/local/SharedPref';
import {
  BreakStartEndRepository,
  type BreakAnswer,
} from '../../../data/repositories/break/BreakStartEndRepository';
import {
  CheckInCheckOutRepository,
  type SelfieSource,
} from '../../../data/repositories/check_in_check_out/CheckInCheckOutRepository';
import { HomeRepository } from '../../../data/repositories/dashboard/HomeRepository';
import { SystemConfigurationRepository } from '../../../data/repositories/dashboard/SystemConfigurationRepository';
import type { ApiResponse } from '../../../data/service/ApiResponse';
import { errorText } from '../../../data/service/endpoint';
import type { BreakInfo, CheckInInfo, HomeResponse } from '../../models/dashboard/HomeResponse';
import type { SystemConfigurationResponse } from '../../models/dashboard/SystemConfigurationResponse';
import { AttendanceTimestampHelper } from '../../utils/attendanceTimestamp';
import { currentUtcOffsetMinutes } from '../../utils/utcOffset';
import { debugLog } from '../../utils/debugLog';
import { ChangeNotifier } from '../ChangeNotifier';
import { RequestGeneration } from '../RequestGeneration';
import type { SessionScoped } from '../sessionScope';
import { friendlyBreakErrorMessage } from './breakErrorMessage';

/** The home screen's first load gives up waiting after this long. */
export const FIRST_LOAD_LIMIT_MS = 25_000;
/** The working-time clock ticks once a second. */
export const WORKING_TIME_TICK_MS = 1_000;
/** An attendance or break message is shown this long, then cleared. */
export const SUCCESS_MESSAGE_MS = 2_000;
export const FAILURE_MESSAGE_MS = 3_000;

/** The dashboard statuses that mean checked in. */
export const CHECKED_IN_STATUSES: readonly string[] = ['check_in', 'checked_in'];

type Timer = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

const DASHBOARD_TIMEOUT_MESSAGE = 'Request timeout. Please check your connection and try again.';
const CONFIG_TIMEOUT_MESSAGE =
  'Configuration request timeout. Some features may not work correctly.';

const ATTENDANCE_TEXTS = {
  checkIn: {
    call: CheckInCheckOutRepository.checkInAPI,
    unreachable: 'Unable to check in. Please check your connection and try again.',
  },
  checkOut: {
    call: CheckInCheckOutRepository.checkOutAPI,
    unreachable: 'Unable to check out. Please check your connection and try again.',
  },
} as const;

const BREAK_TEXTS = {
  start: {
    call: BreakStartEndRepository.breakStartAPI,
    unreachable: 'Unable to start break. Please check your connection and try again.',
  },
  end: {
    call: BreakStartEndRepository.breakEndAPI,
    unreachable: 'Unable to end break. Please check your connection and try again.',
  },
} as const;

/** "Xh Ym Zs" from whole seconds, without zero padding. */
export function formatWorkingTime(totalSeconds: number): string {
  const hours = Math.trunc(totalSeconds / 3600);
  const wholeMinutes = Math.trunc(totalSeconds / 60);
  const minutes = wholeMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * wholeMinutes;
  return `${hours}h ${minutes}m ${seconds}s`;
}

function wholeNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** Seconds of a server working time such as "2h 15m 30s"; unknown pieces count for nothing. */
export function parseWorkingTime(text: string): number {
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  for (const piece of text.split(' ')) {
    if (piece.endsWith('h')) hours = wholeNumber(piece.replaceAll('h', ''));
    else if (piece.endsWith('m')) minutes = wholeNumber(piece.replaceAll('m', ''));
    else if (piece.endsWith('s')) seconds = wholeNumber(piece.replaceAll('s', ''));
  }
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * The attendance state shared by the home screen, the attendance button, the break lock, the
 * profile and the settings screen: the dashboard and configuration answers, the loading flags and
 * messages of every attendance operation, the working-time clock and the user's avatar.
 *
 * Screens read the fields and getters and never write them. The clock notifies once a second
 * while it runs, so observers should select what they show (`o => o.currentWorkingTimeFormatted`).
 */
export class HomeProvider extends ChangeNotifier implements SessionScoped {
  /** The last dashboard answer that was accepted. */
  dashboard: HomeResponse | undefined = undefined;
  /** A dashboard load is running. */
  isLoading = false;
  /** Why the last dashboard load failed. */
  errorMessage: string | undefined = undefined;
  /** The last configuration answer that was accepted. */
  systemConfiguration: SystemConfigurationResponse | undefined = undefined;
  /** A configuration load is running. */
  isConfigLoading = false;
  /** Why the last configuration load failed. */
  configErrorMessage: string | undefined = undefined;
  /** A check-in or check-out is running. */
  isCheckInOutLoading = false;
  checkInOutErrorMessage: string | undefined = undefined;
  checkInOutSuccessMessage: string | undefined = undefined;
  /** A break start or end is running. */
  isBreakLoading = false;
  breakErrorMessage: string | undefined = undefined;
  breakSuccessMessage: string | undefined = undefined;
  /** The one-second clock tick; set exactly while `workingTimeStart` is. */
  workingTimeTimer: Interval | undefined = undefined;
  /** When the clock was started; unset means the clock is stopped. */
  workingTimeStart: Date | undefined = undefined;
  /** Working time shown by the clock, in whole seconds. */
  currentWorkingTime = 0;
  /** The avatar URL kept in the preferences store. */
  userAvatarUrl = '';

  private checkInOutClearTimer: Timer | undefined;
  private breakClearTimer: Timer | undefined;
  // Loads overlap (a pull-to-refresh while the first load waits): only the answer of the newest
  // request of each kind is applied, and the end of the session makes every answer stale.
  private readonly dashboardGeneration = new RequestGeneration();
  private readonly configGeneration = new RequestGeneration();
  private readonly sessionGeneration = new RequestGeneration();
  // A loading flag stays up while any load that raised it still runs, stale or not.
  private readonly dashboardLoadsRunning = new Set<number>();
  private readonly configLoadsRunning = new Set<number>();
  private formattedFor = 0;
  private formatted = formatWorkingTime(0);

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
    return this.workingTimeStart !== undefined;
  }

  /** The clock text, such as "1h 2m 5s". */
  get currentWorkingTimeFormatted(): string {
    if (this.formattedFor !== this.currentWorkingTime) {
      this.formattedFor = this.currentWorkingTime;
      this.formatted = formatWorkingTime(this.currentWorkingTime);
    }
    return this.formatted;
  }

  // Loading

  /** The home screen's first load: avatar, then dashboard and configuration together, 25 s at most. */
  async fetchAllData(): Promise<void> {
    const session = this.sessionGeneration.current;
    this.isLoading = true;
    this.isConfigLoading = true;
    this.notifyListeners();
    try {
      await this._loadUserAvatar();
      const finished = await settlesWithin(
        Promise.all([this.fetchDashboardData(), this.fetchSystemConfiguration()]),
        FIRST_LOAD_LIMIT_MS,
      );
      if (!finished && this.sessionGeneration.isCurrent(session)) {
        // The two loads go on; each updates its own fields when it ends.
        this.isLoading = false;
        this.isConfigLoading = false;
        if (!this.errorMessage && !this.dashboard) this.errorMessage = DASHBOARD_TIMEOUT_MESSAGE;
        if (!this.configErrorMessage && !this.systemConfiguration) {
          this.configErrorMessage = CONFIG_TIMEOUT_MESSAGE;
        }
        this.notifyListeners();
      }
    } catch {
      if (!this.sessionGeneration.isCurrent(session)) return;
      this.isLoading = false;
      this.isConfigLoading = false;
      if (!this.errorMessage && !this.dashboard) {
        this.errorMessage = 'Failed to load data. Please try again.';
      }
      this.notifyListeners();
    }
  }

  async fetchDashboardData(): Promise<void> {
    const generation = this.dashboardGeneration.next();
    this.dashboardLoadsRunning.add(generation);
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    let accepted: HomeResponse | undefined;
    let failure: string | undefined;
    try {
      const result = await HomeRepository.getHomeData();
      if (!result.success) failure = result.message;
      else if (result.data) accepted = result.data;
      else failure = 'No data received from server';
    } catch (error) {
      failure = `An error occurred: ${errorText(error)}`;
    }
    this.dashboardLoadsRunning.delete(generation);
    if (this.dashboardGeneration.isCurrent(generation)) {
      try {
        if (accepted) {
          this.dashboard = accepted;
          this.errorMessage = undefined;
          this.notifyListeners();
          this._followDashboardClock();
          this._keepDashboard(accepted);
        } else {
          this.errorMessage = failure;
        }
      } catch (error) {
        this.errorMessage = `An error occurred: ${errorText(error)}`;
      }
    }
    // A stale answer changes nothing but the flag its own load raised.
    this.isLoading = this.dashboardLoadsRunning.size > 0;
    this.notifyListeners();
  }

  async fetchSystemConfiguration(): Promise<void> {
    const generation = this.configGeneration.next();
    this.configLoadsRunning.add(generation);
    this.isConfigLoading = true;
    this.configErrorMessage = undefined;
    this.notifyListeners();
    try {
      const result = await SystemConfigurationRepository.getSystemConfigurationAPI();
      if (!this.configGeneration.isCurrent(generation)) return;
      if (result.success) {
        if (result.data) {
          this.systemConfiguration = result.data;
          this.configErrorMessage = undefined;
          const timeZone = result.data.data?.timeZone;
          if (timeZone) await SharedPref.setValue(PrefKeys.userTimeZone, timeZone);
          await SharedPref.setIntValue(currentUtcOffsetMinutes());
        } else {
          this.configErrorMessage = 'No configuration data received from server';
        }
      } else {
        this.configErrorMessage = result.message;
      }
    } catch (error) {
      if (this.configGeneration.isCurrent(generation)) {
        this.configErrorMessage = `An error occurred: ${errorText(error)}`;
      }
    } finally {
      this.configLoadsRunning.delete(generation);
      this.isConfigLoading = this.configLoadsRunning.size > 0;
      this.notifyListeners();
    }
  }

  /** Pull-to-refresh: a quiet reload without loading flags; failures change nothing. */
  async refreshData(): Promise<void> {
    const session = this.sessionGeneration.current;
    await this._loadUserAvatar();
    const dashboardGeneration = this.dashboardGeneration.next();
    try {
      const result = await HomeRepository.getHomeData();
      if (
        this.dashboardGeneration.isCurrent(dashboardGeneration) &&
        result.success &&
        result.data
      ) {
        this.dashboard = result.data;
        this.errorMessage = undefined;
        this._followDashboardClock();
        this._keepDashboard(result.data);
      }
    } catch {
      // a quiet reload keeps what it had
    }
    const configGeneration = this.configGeneration.next();
    try {
      const result = await SystemConfigurationRepository.getSystemConfigurationAPI();
      if (this.configGeneration.isCurrent(configGeneration) && result.success && result.data) {
        this.systemConfiguration = result.data;
        this.configErrorMessage = undefined;
      }
    } catch {
      // a quiet reload keeps what it had
    }
    if (this.sessionGeneration.isCurrent(session)) this.notifyListeners();
  }

  async _loadUserAvatar(): Promise<void> {
    // SharedPref reads never fail: a store error reads as no avatar.
    this.userAvatarUrl = (await SharedPref.getValue(PrefKeys.userAvatar)) ?? '';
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
    return this._performAttendance('checkIn', latitude, longitude, selfiePath);
  }

  /** Checks out with the phone's position and, when given, the selfie; true on success. */
  performCheckOut(
    latitude: string,
    longitude: string,
    selfiePath?: SelfieSource | null,
  ): Promise<boolean> {
    return this._performAttendance('checkOut', latitude, longitude, selfiePath);
  }

  clearCheckInOutMessages(): void {
    this.cancelTimer('checkInOutClearTimer');
    this.checkInOutErrorMessage = undefined;
    this.checkInOutSuccessMessage = undefined;
    this.notifyListeners();
  }

  /** The server's own words in a failed request: a non-blank "message", or a non-blank text body. */
  _extractServerMessage(error: unknown): string | undefined {
    if (!(error instanceof AxiosError)) return undefined;
    const body: unknown = error.response?.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      return typeof message === 'string' && message.trim() !== '' ? message : undefined;
    }
    if (typeof body === 'string' && body.trim() !== '') return body;
    return undefined;
  }

  private async _performAttendance(
    action: keyof typeof ATTENDANCE_TEXTS,
    latitude: string,
    longitude: string,
    selfie: SelfieSource | null | undefined,
  ): Promise<boolean> {
    const texts = ATTENDANCE_TEXTS[action];
    const session = this.sessionGeneration.current;
    this.cancelTimer('checkInOutClearTimer');
    this.isCheckInOutLoading = true;
    this.checkInOutErrorMessage = undefined;
    this.checkInOutSuccessMessage = undefined;
    this.notifyListeners();
    let succeeded = false;
    try {
      const payload = await AttendanceTimestampHelper.generate();
      const result = await texts.call(
        latitude,
        longitude,
        '',
        selfie ?? undefined,
        payload.timeZone,
        payload.timeZoneOffset,
        payload.timeZoneOffsetMinutes,
        payload.utcDate,
        payload.utcTime,
      );
      // Signed out meanwhile: the answer was the last employee's, and nothing of it stays.
      if (!this.sessionGeneration.isCurrent(session)) return false;
      if (result.success) {
        this.checkInOutSuccessMessage = result.message;
        this.checkInOutErrorMessage = undefined;
        // The button stays busy until the reloaded dashboard has moved the clock on.
        await this.fetchDashboardData();
        succeeded = true;
      } else {
        this.checkInOutErrorMessage = result.message;
        this.checkInOutSuccessMessage = undefined;
      }
    } catch (error) {
      if (!this.sessionGeneration.isCurrent(session)) return false;
      this.checkInOutErrorMessage = this._extractServerMessage(error) ?? texts.unreachable;
      this.checkInOutSuccessMessage = undefined;
    }
    if (!this.sessionGeneration.isCurrent(session)) return false;
    this.isCheckInOutLoading = false;
    this.notifyListeners();
    this.checkInOutClearTimer = setTimeout(
      () => this.clearCheckInOutMessages(),
      succeeded ? SUCCESS_MESSAGE_MS : FAILURE_MESSAGE_MS,
    );
    return succeeded;
  }

  // Breaks

  /** Starts a break; true on success. The server refuses it when one already runs. */
  performBreakStart(): Promise<boolean> {
    return this._performBreak('start');
  }

  /** Ends the running break; true on success. */
  performBreakEnd(): Promise<boolean> {
    return this._performBreak('end');
  }

  clearBreakMessages(): void {
    this.cancelTimer('breakClearTimer');
    this.breakErrorMessage = undefined;
    this.breakSuccessMessage = undefined;
    this.notifyListeners();
  }

  /** The server's terse break refusals, said for people. */
  _getUserFriendlyBreakErrorMessage(message: string): string {
    return friendlyBreakErrorMessage(message);
  }

  private async _performBreak(action: keyof typeof BREAK_TEXTS): Promise<boolean> {
    const texts = BREAK_TEXTS[action];
    const session = this.sessionGeneration.current;
    this.cancelTimer('breakClearTimer');
    this.isBreakLoading = true;
    this.breakErrorMessage = undefined;
    this.breakSuccessMessage = undefined;
    this.notifyListeners();
    let succeeded = false;
    try {
      const result: ApiResponse<BreakAnswer> = await texts.call();
      if (!this.sessionGeneration.isCurrent(session)) return false;
      if (result.success) {
        this.breakSuccessMessage = result.message;
        this.breakErrorMessage = undefined;
        await this.fetchDashboardData();
        succeeded = true;
      } else {
        this.breakErrorMessage = this._getUserFriendlyBreakErrorMessage(result.message);
        this.breakSuccessMessage = undefined;
      }
    } catch {
      if (!this.sessionGeneration.isCurrent(session)) return false;
      this.breakErrorMessage = texts.unreachable;
      this.breakSuccessMessage = undefined;
    }
    if (!this.sessionGeneration.isCurrent(session)) return false;
    this.isBreakLoading = false;
    this.notifyListeners();
    this.breakClearTimer = setTimeout(
      () => this.clearBreakMessages(),
      succeeded ? SUCCESS_MESSAGE_MS : FAILURE_MESSAGE_MS,
    );
    return succeeded;
  }

  // Working-time clock

  /** After an accepted dashboard: take the server's working time, then start or stop the clock. */
  private _followDashboardClock(): void {
    this._updateWorkingTimeFromAPI();
    const running = this.isWorkingTimeRunning;
    if (this.isCheckedIn && !running) this._startWorkingTimeTimer();
    else if (!this.isCheckedIn && running) this._stopWorkingTimeTimer();
  }

  /** Sets the clock to the dashboard's working time; an empty one leaves the clock as it is. */
  _updateWorkingTimeFromAPI(): void {
    const workingTime = this.checkInInfo?.workingTime;
    if (!workingTime) return;
    try {
      this.currentWorkingTime = parseWorkingTime(workingTime);
    } catch {
      // an unreadable time leaves the clock as it is
    }
  }

  /**
   * Starts counting from the server's working time. The clock adds one second per tick; it does
   * not measure wall time, and every dashboard load sets it back to the server's value.
   */
  _startWorkingTimeTimer(): void {
    this._stopWorkingTimeTimer();
    if (this.checkInInfo?.workingTime) this._updateWorkingTimeFromAPI();
    else this.currentWorkingTime = 0;
    this.workingTimeStart = new Date();
    this.workingTimeTimer = setInterval(() => {
      if (!this.workingTimeStart) return;
      this.currentWorkingTime = Math.trunc(this.currentWorkingTime) + 1;
      this.notifyListeners();
    }, WORKING_TIME_TICK_MS);
  }

  /** Stops the clock and sets it to zero, without notifying. */
  _stopWorkingTimeTimer(): void {
    if (this.workingTimeTimer !== undefined) clearInterval(this.workingTimeTimer);
    this.workingTimeTimer = undefined;
    this.workingTimeStart = undefined;
    this.currentWorkingTime = 0;
  }

  /**
   * The signed-in employee's day goes: the clock and the message timers stop, every answer and
   * message is emptied, and answers still on their way are dropped when they arrive.
   */
  endSession(): void {
    this.sessionGeneration.invalidate();
    this.dashboardGeneration.invalidate();
    this.configGeneration.invalidate();
    this.dashboardLoadsRunning.clear();
    this.configLoadsRunning.clear();
    this._stopWorkingTimeTimer();
    this.cancelTimer('checkInOutClearTimer');
    this.cancelTimer('breakClearTimer');
    this.dashboard = undefined;
    this.isLoading = false;
    this.errorMessage = undefined;
    this.systemConfiguration = undefined;
    this.isConfigLoading = false;
    this.configErrorMessage = undefined;
    this.isCheckInOutLoading = false;
    this.checkInOutErrorMessage = undefined;
    this.checkInOutSuccessMessage = undefined;
    this.isBreakLoading = false;
    this.breakErrorMessage = undefined;
    this.breakSuccessMessage = undefined;
    this.userAvatarUrl = '';
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopWorkingTimeTimer();
    this.cancelTimer('checkInOutClearTimer');
    this.cancelTimer('breakClearTimer');
    super.dispose();
  }

  /** The offline screen starts from the last answer; a store that refuses it loses only that. */
  private _keepDashboard(answer: HomeResponse): void {
    keepDashboardAnswer(answer).catch((error: unknown) =>
      debugLog('The dashboard answer could not be kept: ', error),
    );
  }

  private cancelTimer(name: 'checkInOutClearTimer' | 'breakClearTimer'): void {
    const timer = this[name];
    if (timer !== undefined) clearTimeout(timer);
    this[name] = undefined;
  }
}

/** Waits for the work, at most `limitMs`; false when the limit came first. */
async function settlesWithin(work: Promise<unknown>, limitMs: number): Promise<boolean> {
  let timer: Timer | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  try {
    return await Promise.race([work.then(() => true as const), limit]);
  } finally {
    clearTimeout(timer);
  }
}
