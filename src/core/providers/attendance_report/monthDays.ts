import type { AttendanceItem } from '@/core/models/attendance_report/AttendanceReportModel';
import { AttendanceReportRepository } from '@/data/repositories/attendance_report/AttendanceReportRepository';
import { errorText } from '@/data/service/endpoint';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { formatServerDate } from './reportDates';

/** A month has at most 31 days, three pages of 15; a server that says more is not followed. */
const MAX_PAGES = 4;

/** What is known of one month's days: on its way, loaded, or failed (with what it held before). */
export type MonthDays =
  | { state: 'loading'; items?: readonly AttendanceItem[] }
  | { state: 'loaded'; items: readonly AttendanceItem[] }
  | { state: 'failed'; error: string; items?: readonly AttendanceItem[] };

const keyOf = (year: number, month: number) => `${year}-${month}`;

/**
 * Every day of a month from the daily report (all its pages), kept per month for the session: a
 * month already loaded is not asked for again unless refreshed. It belongs to the session's
 * report state and is disposed with it at sign-out and on an expired session; answers still on
 * their way then are dropped, as are those overtaken by a refresh of the same month.
 */
export class MonthDaysLoader extends ChangeNotifier {
  private readonly months = new Map<string, MonthDays>();
  /** The latest load of each month; an answer of an older one is dropped. */
  private readonly latestLoad = new Map<string, number>();
  private loads = 0;

  /** The month (1 to 12) as known now, or undefined before its first load. */
  daysOf(year: number, month: number): MonthDays | undefined {
    return this.months.get(keyOf(year, month));
  }

  /** Loads the month unless it is held or on its way; a refresh asks again whatever is held. */
  async load(year: number, month: number, { refresh = false } = {}): Promise<void> {
    if (this.isDisposed) return;
    const key = keyOf(year, month);
    const known = this.months.get(key);
    if (!refresh && known && known.state !== 'failed') return;
    const load = ++this.loads;
    this.latestLoad.set(key, load);
    this.months.set(key, { state: 'loading', items: known?.items });
    this.notifyListeners();

    let answer: MonthDays;
    try {
      answer = await this.fetchAllPages(year, month);
    } catch (error) {
      answer = { state: 'failed', error: `Exception: ${errorText(error)}` };
    }
    if (this.isDisposed || this.latestLoad.get(key) !== load) return;
    if (answer.state === 'failed') answer = { ...answer, items: known?.items };
    this.months.set(key, answer);
    this.notifyListeners();
  }

  /** The session is over: every month is forgotten and the answers still on their way dropped. */
  override dispose(): void {
    this.months.clear();
    this.latestLoad.clear();
    super.dispose();
  }

  private async fetchAllPages(year: number, month: number): Promise<MonthDays> {
    const first = formatServerDate(new Date(year, month - 1, 1));
    const last = formatServerDate(new Date(year, month, 0));
    const items: AttendanceItem[] = [];
    let totalPages = 1;
    for (let page = 1; page <= Math.min(totalPages, MAX_PAGES); page += 1) {
      const result = await AttendanceReportRepository.getDailyAttendanceReport(first, last, page);
      if (!result.success || !result.data) {
        return { state: 'failed', error: `Exception: ${result.message}` };
      }
      items.push(...result.data.data.items);
      totalPages = result.data.data.paginate.totalPages;
    }
    return { state: 'loaded', items };
  }
}
