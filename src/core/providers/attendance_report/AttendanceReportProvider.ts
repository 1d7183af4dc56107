import {
  AttendanceReportData,
  AttendanceReportModel,
  type AttendanceItem,
} from '../../models/attendance_report/AttendanceReportModel';
import { AttendanceStatus } from '../../models/attendance_report/AttendanceStatus';
import type { MonthlyAttendanceReportModel } from '../../models/attendance_report/MonthlyAttendanceReportModel';
import { AttendanceReportRepository } from '../../../data/repositories/attendance_report/AttendanceReportRepository';
import { errorText } from '../../../data/service/endpoint';
import { ChangeNotifier } from '../ChangeNotifier';
import { RequestGeneration } from '../RequestGeneration';
import { MonthDaysLoader } from './monthDays';
import { formatDisplayDate, formatMonthYear, formatServerDate, twoDigits } from './reportDates';
import { bindLater } from '../StateRegistry';

/** The daily range starts this long before now. */
const DEFAULT_RANGE_MS = 2_592_000_000; // 30 days

export interface DailyLoadOptions {
  startDate?: Date;
  endDate?: Date;
  refresh?: boolean;
}

/**
 * The attendance report screen's data: the daily report (paged, 15 days a page, all loaded pages
 * kept) over a chosen range, and the monthly counters of a chosen month.
 *
 * Answers that arrive for a range, month or page the user has since left are dropped: every
 * first-page load, refresh or new range takes a new daily generation (a new month a new monthly
 * one), a next page keeps the current one, and only answers of the current generation touch the
 * report, the page number or `hasMoreData`. A next page is asked for only while no daily load
 * runs, so pages always arrive in order.
 */
export class AttendanceReportProvider extends ChangeNotifier {
  dailyReport: AttendanceReportModel | undefined;
  monthlyReport: MonthlyAttendanceReportModel | undefined;
  error: string | undefined;
  /** Which report the last failure belongs to, so each tab shows only its own. */
  errorSource: 'daily' | 'monthly' | undefined;
  startDate: Date;
  endDate: Date;
  selectedMonth: Date;
  /** The last daily page asked for. */
  currentPage = 1;
  hasMoreData = true;
  /** The month calendar's days, kept per month for the session. */
  readonly monthDays = new MonthDaysLoader();

  private readonly dailyGeneration = new RequestGeneration();
  private readonly monthlyGeneration = new RequestGeneration();
  /** Loads that raised the loading flag (not refreshes) and have not ended, stale or not. */
  private flaggedLoads = 0;
  private dailyLoadsRunning = 0;

  constructor() {
    super();
    const now = Date.now();
    this.startDate = new Date(now - DEFAULT_RANGE_MS);
    this.endDate = new Date(now);
    this.selectedMonth = new Date(now);
  }

  /** A load other than a refresh is running (also a next page or a filter change). */
  get isLoading(): boolean {
    return this.flaggedLoads > 0;
  }

  get dailyAttendanceItems(): readonly AttendanceItem[] {
    return this.dailyReport?.data.items ?? [];
  }

  /**
   * The report of the tab being opened. The daily tab starts again from page 1 of the stored
   * range, so days loaded on an earlier visit are never listed twice.
   */
  fetchReportData(isMonthly: boolean): Promise<void> {
    if (isMonthly) return this.fetchSelectedMonth();
    this.currentPage = 1;
    return this.fetchDailyAttendanceReport();
  }

  /**
   * Loads `currentPage` of the range (a given date replaces the stored one at once). A refresh
   * starts again at page 1 without raising the loading flag. Page 1 replaces the list; a further
   * page is appended to it. A further page that fails is asked for again by the next
   * `loadMoreData`.
   */
  async fetchDailyAttendanceReport({ startDate, endDate, refresh = false }: DailyLoadOptions = {}) {
    if (refresh) {
      this.currentPage = 1;
      this.hasMoreData = true;
    }
    const page = this.currentPage;
    const generation = page === 1 ? this.dailyGeneration.next() : this.dailyGeneration.current;
    if (startDate) this.startDate = startDate;
    if (endDate) this.endDate = endDate;
    const [start, end] = [this.startDate, this.endDate];

    this.beginLoad(!refresh);
    this.dailyLoadsRunning += 1;
    try {
      const result = await AttendanceReportRepository.getDailyAttendanceReport(
        this._formatDate(start),
        this._formatDate(end),
        page,
      );
      if (!this.dailyGeneration.isCurrent(generation)) return;
      if (!result.success || !result.data) {
        this.failDailyPage(page, result.message);
        return;
      }
      const fresh = result.data;
      this.dailyReport =
        page === 1 || !this.dailyReport
          ? fresh
          : new AttendanceReportModel(
              fresh.success,
              fresh.message,
              new AttendanceReportData(
                [...this.dailyReport.data.items, ...fresh.data.items],
                fresh.data.paginate,
              ),
            );
      this.hasMoreData = page < fresh.data.paginate.totalPages;
      this.startDate = start;
      this.endDate = end;
    } catch (error) {
      if (this.dailyGeneration.isCurrent(generation)) this.failDailyPage(page, errorText(error));
    } finally {
      this.dailyLoadsRunning -= 1;
      this.endLoad(!refresh);
    }
  }

  /** Loads the counters of a month ("03", "2024"); `selectedMonth` is left as it is. */
  async fetchMonthlyAttendanceReport(month: string, year: string, { refresh = false } = {}) {
    const generation = this.monthlyGeneration.next();
    this.beginLoad(!refresh);
    try {
      const result = await AttendanceReportRepository.getMonthlyAttendanceReport(month, year);
      if (!this.monthlyGeneration.isCurrent(generation)) return;
      if (result.success && result.data) this.monthlyReport = result.data;
      else this.failMonth(result.message);
    } catch (error) {
      if (this.monthlyGeneration.isCurrent(generation))
        this.error = `Exception: ${errorText(error)}`;
    } finally {
      this.endLoad(!refresh);
    }
  }

  /** The range dialog's choice: page 1 of the new range replaces the list. */
  applyDailyDateFilter(start: Date, end: Date): Promise<void> {
    this.startDate = start;
    this.endDate = end;
    this.currentPage = 1;
    return this.fetchDailyAttendanceReport({ startDate: start, endDate: end });
  }

  /** The month dialog's choice. */
  applyMonthlyDateFilter(month: Date): Promise<void> {
    this.selectedMonth = month;
    return this.fetchSelectedMonth();
  }

  /** Pull-to-refresh and retry: page 1 of the stored range, or the selected month again. */
  refreshData({ isMonthly = false }: { isMonthly?: boolean } = {}): Promise<void> {
    if (isMonthly) return this.fetchSelectedMonth({ refresh: true });
    return this.fetchDailyAttendanceReport({ refresh: true });
  }

  /** The next daily page, only when there is one and no daily load is running. */
  async loadMoreData(): Promise<void> {
    if (!this.hasMoreData || this.isLoading || this.dailyLoadsRunning > 0) return;
    this.currentPage += 1;
    await this.fetchDailyAttendanceReport();
  }

  clearError(): void {
    this.error = undefined;
    this.errorSource = undefined;
    this.notifyListeners();
  }

  /** The summary cards' figures of the tab; empty on the monthly tab without a report. */
  getAttendanceStatistics(isMonthly: boolean): Record<string, number> {
    if (isMonthly) {
      const data = this.monthlyReport?.data;
      if (!data) return {};
      return {
        workingDays: data.workingDays,
        onTime: data.onTime,
        late: data.late,
        leftTimely: data.leftTimely,
        leftEarly: data.leftEarly,
        leftLater: data.leftLater,
        onLeave: data.onLeave,
        absent: data.absent,
      };
    }
    const items = this.dailyAttendanceItems;
    const count = (status: AttendanceStatus) =>
      items.filter((item) => item.status === status).length;
    return {
      fullDays: count(AttendanceStatus.fullDay),
      partialDays: count(AttendanceStatus.partialDay),
      shortDays: count(AttendanceStatus.shortDay),
      absentDays: count(AttendanceStatus.absent),
      holidayDays: count(AttendanceStatus.holiday),
      // The server's total for the whole range, not only the pages loaded so far.
      totalDays: this.dailyReport?.data.paginate.totalItems ?? items.length,
    };
  }

  formatMonthYear(date: Date): string {
    return formatMonthYear(date);
  }

  formatDisplayDate(date: Date): string {
    return formatDisplayDate(date);
  }

  _formatDate(date: Date): string {
    return formatServerDate(date);
  }

  /** The month calendar's days go with the session's report state. */
  override dispose(): void {
    this.monthDays.dispose();
    super.dispose();
  }

  /** The selected month, written "MM" and "yyyy" like every monthly request. */
  private fetchSelectedMonth(options?: { refresh?: boolean }): Promise<void> {
    const month = this.selectedMonth;
    return this.fetchMonthlyAttendanceReport(
      twoDigits(month.getMonth() + 1),
      String(month.getFullYear()),
      options,
    );
  }

  private failMonth(message: string): void {
    this.error = `Exception: ${message}`;
    this.errorSource = 'monthly';
  }

  private failDailyPage(page: number, message: string): void {
    this.error = `Exception: ${message}`;
    this.errorSource = 'daily';
    // The failed page is asked for again by the next scroll to the end.
    if (page > 1) this.currentPage = page - 1;
  }

  private beginLoad(flagged: boolean): void {
    if (flagged) this.flaggedLoads += 1;
    this.error = undefined;
    this.errorSource = undefined;
    this.notifyListeners();
  }

  private endLoad(flagged: boolean): void {
    if (flagged) this.flaggedLoads -= 1;
    this.notifyListeners();
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater(
  'AttendanceReportProvider',
  AttendanceReportProvider,
  () => new AttendanceReportProvider(),
);
