import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/requireUser';
import { languageOf } from '../i18n/serverLanguage';
import { paginateInfo, readPage } from '../pagination';
import { dailyReport, monthlyReport } from '../reports';
import { Validator } from '../validation';

const DEFAULT_PER_PAGE = 15;
/** Longer ranges are refused rather than computed day by day. */
const MAX_RANGE_DAYS = 3660;
const DAY_MS = 86_400_000;

/** The attendance reports of the signed-in employee. */
export async function reportRoutes(app: FastifyInstance): Promise<void> {
  /**
   * Query start_date, end_date ("yyyy-MM-dd", both included), page (from 1) and per_page (1 to
   * 100, 15 when absent). The days come newest first; a page past the end is empty.
   */
  app.get('/attendance/daily-reports', async (request) => {
    const { user } = requireUser(request);
    const check = new Validator(request.query);
    const start = check.date('start_date', { label: 'start date' });
    const end = check.date('end_date', { label: 'end date' });
    if (start !== null && end !== null) {
      const span = (Date.parse(end) - Date.parse(start)) / DAY_MS;
      if (span < 0) check.add('start_date', 'The start date must not be after the end date.');
      else if (span >= MAX_RANGE_DAYS) {
        check.add('end_date', 'The date range may span at most ten years.');
      }
    }
    check.throwIfInvalid();
    const paging = readPage(request.query, { defaultPerPage: DEFAULT_PER_PAGE });

    // The days are computed, not stored: the page is cut from the whole range.
    const days = dailyReport(app.db, user, start!, end!, app.clock(), languageOf(request));
    return {
      success: true,
      message: 'Daily attendance report',
      data: {
        items: days.slice(paging.offset, paging.offset + paging.limit),
        paginate: paginateInfo(paging, days.length),
      },
    };
  });

  /** Query month "MM-yyyy": the eight counters of that month on the employee's clock. */
  app.get('/attendance/monthly-reports', async (request) => {
    const { user } = requireUser(request);
    const check = new Validator(request.query);
    const chosen = check.month('month');
    check.throwIfInvalid();
    const { month, year } = chosen!;
    return {
      success: true,
      message: 'Monthly attendance report',
      data: monthlyReport(app.db, user, year, month, app.clock()),
    };
  });
}
