import {
  AttendanceReportData,
  AttendanceReportModel,
  type AttendanceItem,
} from '@/core/models/attendance_report/AttendanceReportModel';
import type { MonthlyAttendanceReportModel } from '@/core/models/attendance_report/MonthlyAttendanceReportModel';
import { AttendanceReportRepository } from '@/data/repositories/attendance_report/AttendanceReportRepository';
import { errorText } from '@/data/service/endpoint';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { MonthDaysLoader } from './monthDays';
import { formatDisplayDate, formatMonthYear, formatServerDate, twoDigits } from './reportDates';
import { bindLater } from '@/core/providers/StateRegistry';
import { dailyStatistics, monthlyStatistics } from './reportStatistics';
import { ReportTabState, type ReportTab } from './reportTabState';

/** The daily range starts this long before now. */
const DEFAULT_RANGE_MS = 2_592_000_000; // 30 days

/** The 30 days up to now and this month. */
function startingPeriod(): [Date, Date, Date] {
  const now = Date.now();
  return [new Date(now - DEFAULT_RANGE_MS), new Date(now), new Date(now)];
}

export type DailyLoadOptions = { startDate?: Date; endDate?: Date; refresh?: boolean };

/**
 * The attendance report screen's data: the daily report (paged, 15 days a page, all loaded pages
 * kept) over a chosen range, and the monthly counters of a chosen month.
 *
 * `startDate`, `endDate` and `selectedMonth` always name the period of the figures held: a newly
 * chosen range or month is only asked for, and becomes the shown one when its answer arrives. A
 * failed load leaves the former period and figures in place, with the failure kept for its own
 * tab only.
 *
 * Answers for a range, month or page the user has since left are dropped: every first-page load,
 * refresh or new range takes a new daily generation (a new month a new monthly one), a next page
 * keeps the current one. A next page is asked for only while no daily load runs, so pages always
 * arrive in order.
 */
export class AttendanceReportProvider extends ChangeNotifier {
  dailyReport: AttendanceReportModel | undefined;
  monthlyReport: MonthlyAttendanceReportModel | undefined;
  /** The daily failure is that of a next page (the rows held stay the whole range's first pages). */
  nextPageFailed = false;
  startDate: Date;
  endDate: Date;
  selectedMonth: Date;
  /** The last daily page that arrived. */
  currentPage = 1;
  hasMoreData = true;
  /** The month calendar's days, kept per month for the session. */
  readonly monthDays = new MonthDaysLoader();

  /** Each tab's own failure, answered state and period loads. */
  readonly tabs = new ReportTabState();
  /** A chosen range or month whose answer has not arrived. */
  private pendingRange: [Date, Date] | undefined;
  private pendingMonth: Date | undefined;
  private readonly dailyGeneration = new RequestGeneration();
  private readonly monthlyGeneration = new RequestGeneration();
  /** Loads that raised the loading flag (not refreshes) and have not ended, stale or not. */
  private flaggedLoads = 0;
  private dailyLoadsRunning = 0;
  private nextPageLoads = 0;

  constructor() {
    super();
    [this.startDate, this.endDate, this.selectedMonth] = startingPeriod();
  }

  /** A load other than a refresh is running (also a next page or a filter change). */
  get isLoading(): boolean {
    return this.flaggedLoads > 0;
  }

  /** A next daily page is on its way. */
  get isLoadingMore(): boolean {
    return this.nextPageLoads > 0;
  }

  /** Which report the latest failure still standing belongs to. */
  get errorSource(): ReportTab | undefined {
    return this.tabs.latestFailure;
  }

  /** The failure text of the latest load that failed, of either tab. */
  get error(): string | undefined {
    const tab = this.tabs.latestFailure;
    return tab ? this.tabs.errorOf(tab) : undefined;
  }

  get dailyAttendanceItems(): readonly AttendanceItem[] {
    return this.dailyReport?.data.items ?? [];
  }

  /** The tab being opened: its month, or page 1 of its range (never a day listed twice). */
  fetchReportData(isMonthly: boolean): Promise<void> {
    if (isMonthly) return this.loadMonth(this.requestedMonth, false);
    return this.loadDaily(1, this.requestedRange, false);
  }

  /**
   * Loads page 1 of the range (the given dates, else the one last chosen). A refresh does not
   * raise the loading flag. The range becomes `startDate` / `endDate` when its answer arrives.
   */
  fetchDailyAttendanceReport({ startDate, endDate, refresh = false }: DailyLoadOptions = {}) {
    const [start, end] = this.requestedRange;
    return this.loadDaily(1, [startDate ?? start, endDate ?? end], refresh);
  }

  /** Loads the counters of a month ("03", "2024"); it becomes `selectedMonth` once it arrives. */
  fetchMonthlyAttendanceReport(month: string, year: string, { refresh = false } = {}) {
    return this.loadMonth(new Date(Number(year), Number(month) - 1, 1), refresh);
  }

  /** The range dialog's choice: page 1 of the new range replaces the list once it arrives. */
  applyDailyDateFilter(start: Date, end: Date): Promise<void> {
    this.pendingRange = [start, end];
    return this.loadDaily(1, [start, end], false);
  }

  /** The month dialog's choice. */
  applyMonthlyDateFilter(month: Date): Promise<void> {
    this.pendingMonth = month;
    return this.loadMonth(month, false);
  }

  /** Pull-to-refresh: page 1 of the range, or the month, last asked for. */
  refreshData({ isMonthly = false }: { isMonthly?: boolean } = {}): Promise<void> {
    if (isMonthly) return this.loadMonth(this.requestedMonth, true);
    return this.loadDaily(1, this.requestedRange, true);
  }

  /** The next daily page, only when there is one and no daily load is running. */
  async loadMoreData(): Promise<void> {
    if (!this.hasMoreData || this.dailyLoadsRunning > 0) return;
    await this.loadDaily(this.currentPage + 1, [this.startDate, this.endDate], false);
  }

  /** Forgets the failure of one tab, or of both. */
  clearError(isMonthly?: boolean): void {
    if (isMonthly !== false) this.tabs.forget('monthly');
    if (isMonthly !== true) this.tabs.forget('daily');
    this.notifyListeners();
  }

  /** The summary cards' figures of the tab; empty on the monthly tab without a report. */
  getAttendanceStatistics(isMonthly: boolean): Record<string, number> {
    return isMonthly ? monthlyStatistics(this.monthlyReport) : dailyStatistics(this.dailyReport);
  }

  formatMonthYear = formatMonthYear;
  formatDisplayDate = formatDisplayDate;
  _formatDate = formatServerDate;

  /** The month calendar's days go with the session's report state. */
  override dispose(): void {
    this.monthDays.dispose();
    super.dispose();
  }

  private get requestedRange(): [Date, Date] {
    return this.pendingRange ?? [this.startDate, this.endDate];
  }

  private get requestedMonth(): Date {
    return this.pendingMonth ?? this.selectedMonth;
  }

  /** Page 1 replaces the list (a new generation); a further page is appended to it. */
  private async loadDaily(page: number, [start, end]: [Date, Date], refresh: boolean) {
    const generation = page === 1 ? this.dailyGeneration.next() : this.dailyGeneration.current;
    const counters = this.beginDaily(page, refresh);
    try {
      const result = await AttendanceReportRepository.getDailyAttendanceReport(
        this._formatDate(start),
        this._formatDate(end),
        page,
      );
      if (!this.dailyGeneration.isCurrent(generation)) return;
      if (!result.success || !result.data) {
        this.failDaily(page, result.message);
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
      this.currentPage = page;
      this.hasMoreData = page < fresh.data.paginate.totalPages;
      this.startDate = start;
      this.endDate = end;
      if (page === 1) this.pendingRange = undefined;
      this.tabs.markAnswered('daily');
    } catch (error) {
      if (this.dailyGeneration.isCurrent(generation)) this.failDaily(page, errorText(error));
    } finally {
      this.endDaily(counters);
    }
  }

  private async loadMonth(month: Date, refresh: boolean) {
    const generation = this.monthlyGeneration.next();
    const flagged = !refresh;
    this.tabs.forget('monthly');
    this.countMonthLoad(flagged, 1);
    try {
      const result = await AttendanceReportRepository.getMonthlyAttendanceReport(
        twoDigits(month.getMonth() + 1),
        String(month.getFullYear()),
      );
      if (!this.monthlyGeneration.isCurrent(generation)) return;
      // A failed month stays the one asked for: "Try Again" and the next visit ask for it again.
      if (!result.success || !result.data) return this.fail('monthly', result.message);
      this.pendingMonth = undefined;
      this.monthlyReport = result.data;
      this.selectedMonth = month;
      this.tabs.markAnswered('monthly');
    } catch (error) {
      if (this.monthlyGeneration.isCurrent(generation)) this.fail('monthly', errorText(error));
    } finally {
      this.countMonthLoad(flagged, -1);
    }
  }

  private countMonthLoad(flagged: boolean, change: 1 | -1): void {
    if (flagged) {
      this.flaggedLoads += change;
      if (change > 0) this.tabs.periodLoadStarted('monthly');
      else this.tabs.periodLoadEnded('monthly');
    }
    this.notifyListeners();
  }

  private beginDaily(page: number, refresh: boolean) {
    const counters = { flagged: !refresh, period: page === 1 && !refresh, nextPage: page > 1 };
    this.tabs.forget('daily');
    this.dailyLoadsRunning += 1;
    if (counters.flagged) this.flaggedLoads += 1;
    if (counters.period) this.tabs.periodLoadStarted('daily');
    if (counters.nextPage) this.nextPageLoads += 1;
    this.notifyListeners();
    return counters;
  }

  private endDaily(counters: ReturnType<AttendanceReportProvider['beginDaily']>): void {
    this.dailyLoadsRunning -= 1;
    if (counters.flagged) this.flaggedLoads -= 1;
    if (counters.period) this.tabs.periodLoadEnded('daily');
    if (counters.nextPage) this.nextPageLoads -= 1;
    this.notifyListeners();
  }

  /**
   * The former range stays shown after a failed first page (the failed one is asked for again
   * by "Try Again"); a failed next page is asked for again at the next arrival at the end.
   */
  private failDaily(page: number, message: string): void {
    this.fail('daily', message);
    this.nextPageFailed = page > 1;
  }

  private fail(tab: ReportTab, message: string): void {
    this.tabs.fail(tab, `Exception: ${message}`);
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater(
  'AttendanceReportProvider',
  AttendanceReportProvider,
  () => new AttendanceReportProvider(),
);
