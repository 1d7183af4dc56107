/*
 * Checks, without a browser, the figures the row-list flings rest on. One test seeds a long
 * history into a test server and compares the totals of its paged endpoints with the declared row
 * counts, from which the bench works out how many pages to wait for. The others read back the
 * query string controlQuery builds for the plain list.
 */
import {
  bearer,
  createEmployee,
  seedLongHistory,
  startTestServer,
} from '../../server/src/testSupport';
import {
  CONTROL_GAP,
  FEATURE_LISTS,
  LONG_HISTORY,
  REPORT_DAYS,
  controlQuery,
} from './featureLists';

interface Paged {
  data: { paginate: { total_items: number } };
}

describe('the row lists of the bench', () => {
  it('seeds a past the server pages out as each list expects', async () => {
    const server = await startTestServer();
    try {
      const employee = createEmployee(server.app, { time_zone: 'Asia/Dhaka' });
      seedLongHistory(server.app, employee.id, LONG_HISTORY);
      const total = async (url: string) => {
        const answer = await server.app.inject({
          method: 'GET',
          url,
          headers: bearer(employee.token),
        });
        expect(answer.statusCode).toBe(200);
        return answer.json<Paged>().data.paginate.total_items;
      };
      // en-CA gives yyyy-MM-dd; the zone matters because the UTC date lags Dhaka's during the
      // first six hours of a Dhaka day.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(new Date());
      const first = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Dhaka' }).format(
        new Date(Date.now() - REPORT_DAYS * 86_400_000),
      );
      expect(
        await total(
          `/api/v1/attendance/daily-reports?start_date=${first}&end_date=${today}&page=1`,
        ),
      ).toBe(REPORT_DAYS);
      expect(await total('/api/v1/leave-request/history?page=1&per_page=10')).toBe(
        LONG_HISTORY.leaveRequests,
      );
      expect(await total('/api/v1/notifications?page=1&per_page=15')).toBe(
        LONG_HISTORY.notifications,
      );
      // Worked days among them, not only absences.
      const worked = server.app.db
        .prepare('SELECT COUNT(*) AS n FROM attendances WHERE user_id = ?')
        .get(employee.id) as { n: number };
      expect(worked.n).toBeGreaterThan(50);
    } finally {
      await server.close();
    }
  });

  it.each(FEATURE_LISTS.map((list) => [list.name, list] as const))(
    'gives the control of the %s the same rows, content height and window',
    (_name, list) => {
      // Padding of 16 at both ends plus 120 a row, less the gap missing after the last. For 90
      // rows that is 10820: the pitch of 119.87 less 12 rounds to a row height of 108.
      const contentHeight = 32 + list.rows * 120 - CONTROL_GAP;
      const query = new URLSearchParams(controlQuery(list, contentHeight));
      const rows = Number(query.get('rows'));
      const height = Number(query.get('rowHeight'));
      const gap = Number(query.get('gap'));
      expect(rows).toBe(list.rows);
      // Rounded to whole pixels: within half a pixel a row of the app's height.
      expect(Math.abs(32 + rows * height + (rows - 1) * gap - contentHeight)).toBeLessThanOrEqual(
        rows / 2 + gap,
      );
      expect(Number(query.get('initial'))).toBe(list.initialNumToRender);
      expect(Number(query.get('batch'))).toBe(list.maxToRenderPerBatch);
      expect(Number(query.get('window'))).toBe(list.windowSize);
    },
  );

  it('never asks the control for rows of no height (a list measured before it drew)', () => {
    // A height of 0 makes the pitch negative, about -0.36 for 90 rows; less the gap it rounds to
    // -12, which the lower bound lifts to 24.
    const query = new URLSearchParams(controlQuery(FEATURE_LISTS[0], 0));
    expect(Number(query.get('rowHeight'))).toBeGreaterThanOrEqual(24);
  });
});
