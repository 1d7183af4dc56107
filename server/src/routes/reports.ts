import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { dailyReport, monthlyReport } from '../reports';
import { Validator } from '../validation';

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_YEAR = /^(0[1-9]|1[0-2])-(\d{4})$/;
const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 100;
/** Longer ranges are refused rather than computed day by day. */
const MAX_RANGE_DAYS = 3660;
const DAY_MS = 86_400_000;

/** A real calendar day "yyyy-MM-dd" as its UTC midnight, or undefined. */
function calendarDay(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day
    ? time
    : undefined;
}

/** A whole number from the query; undefined when absent, NaN when not a whole number. */
function wholeNumber(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : Number.NaN;
}

/** The attendance reports of the signed-in employee. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Query start_date, end_date ("yyyy-MM-dd", both included), page (from 1) and per_page (1 to
   * 100, 15 when absent). The days come newest first; a page past the end is empty.
   */
  app.get('/attendance/daily-reports', async (request) => {
    const { user } = requireUser(request);
    const query = request.query as Record<string, unknown>;
    const check = new Validator(query);
    const start = calendarDay(query.start_date);
    const end = calendarDay(query.end_date);
    if (start === undefined) {
      check.add('start_date', 'The start date must be a date written yyyy-MM-dd.');
    }
    if (end === undefined) check.add('end_date', 'The end date must be a date written yyyy-MM-dd.');
    if (start !== undefined && end !== undefined) {
      if (start > end) check.add('start_date', 'The start date must not be after the end date.');
      else if ((end - start) / DAY_MS >= MAX_RANGE_DAYS) {
        check.add('end_date', 'The date range may span at most ten years.');
      }
    }
    const page = wholeNumber(query.page) ?? 1;
    if (!(page >= 1)) check.add('page', 'The page must be a whole number of 1 or more.');
    const perPage = wholeNumber(query.per_page) ?? DEFAULT_PER_PAGE;
    if (!(perPage >= 1 && perPage <= MAX_PER_PAGE)) {
      check.add('per_page', 'The per page must be a whole number from 1 to 100.');
    }
    check.throwIfInvalid();

    const days = dailyReport(
      app.db,
      user,
      query.start_date as string,
      query.end_date as string,
      app.clock(),
    );
    const totalPages = Math.max(1, Math.ceil(days.length / perPage));
    return {
      success: true,
      message: 'Daily attendance report',
      data: {
        items: days.slice((page - 1) * perPage, page * perPage),
        paginate: {
          current_page: page,
          last_page: totalPages,
          per_page: perPage,
          total_items: days.length,
          total_pages: totalPages,
        },
      },
    };
  });

  /** Query month "MM-yyyy": the eight counters of that month on the employee's clock. */
  app.get('/attendance/monthly-reports', async (request) => {
    const { user } = requireUser(request);
    const query = request.query as Record<string, unknown>;
    const check = new Validator(query);
    const match = typeof query.month === 'string' ? MONTH_YEAR.exec(query.month) : null;
    if (!match) check.add('month', 'The month must be written MM-yyyy, for example 03-2024.');
    check.throwIfInvalid();
    const [month, year] = [Number(match![1]), Number(match![2])];
    return {
      success: true,
      message: 'Monthly attendance report',
      data: monthlyReport(app.db, user, year, month, app.clock()),
    };
  });
}
