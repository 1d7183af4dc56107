/*
 * Checks the daily and monthly attendance reports over HTTP against one server whose clock is set
 * to NOW. Hand-made days are written straight into the database and then read back through the
 * report routes, so the expected hours, words and counters follow from known clock times. The
 * tests share the server and its data; they stay apart because such days belong to an employee
 * created for that one test. The last group reads generated history instead.
 */
import { addBreak, insertCheckIn, recordCheckOut } from '../attendance';
import { HISTORY_DAYS } from '../seedReports';
import {
  bearer,
  createEmployee,
  signIn,
  startTestServer,
  TEST_DEMO,
  testClock,
  type TestServer,
} from '../testSupport';
import { zonedTimeToInstant } from '../zonedTime';

// Monday 30 March 2026, 14:00 in Dhaka (UTC+6), the test employees' zone. Thursday the 26th is a
// company holiday (Independence Day); the weekend is Saturday and Sunday.
const NOW = '2026-03-30T08:00:00.000Z';
const ZONE = 'Asia/Dhaka';

interface DailyAnswer {
  success: boolean;
  data: {
    items: {
      id: number;
      name: string;
      date: string;
      start_time: string;
      end_time: string;
      worked_time: string;
    }[];
    paginate: Record<string, number>;
  };
}

describe('attendance reports', () => {
  let server: TestServer;
  // The server gets the clock's own function, so a later set also changes the time the running
  // server sees.
  const clock = testClock(NOW);
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now, testApi: true });
  });
  // Starts each test from the same moment, because "today" decides which days are listed and which
  // count as absent.
  beforeEach(() => clock.set(NOW));
  afterAll(() => server.close());

  // Without a token no authorization header is sent, which is what the 401 cases rely on.
  const get = (url: string, token?: string) =>
    server.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: token ? bearer(token) : {} });
  // Turns a wall-clock time in Dhaka into an instant: 09:00 on 23 March becomes 03:00 UTC.
  const at = (day: string, time: string) => zonedTimeToInstant(day, time, ZONE);

  /** A day from `from` to `to` on the employee's clock, with an optional break of `breakMinutes`. */
  function workDay(userId: number, day: string, from: string, to?: string, breakMinutes = 0) {
    // Goes past the check-in route, so a day in the past can be made while the server's clock
    // stays at NOW. The shift start of 09:00 is stored with the day and is what its arrival is
    // judged by.
    const id = insertCheckIn(server.app.db, {
      userId,
      workDate: day,
      at: at(day, from),
      latitude: null,
      longitude: null,
      reason: null,
      selfie: null,
      shiftStart: '09:00',
      timeZone: ZONE,
    });
    // The break starts at 13:00 whatever the day's hours, so a day with a break has to be under
    // way by then and end after it.
    if (breakMinutes > 0) {
      const start = at(day, '13:00');
      addBreak(server.app.db, id, start, new Date(start.getTime() + breakMinutes * 60_000));
    }
    // Without an end time no check-out is recorded and the day stays open.
    if (to) {
      recordCheckOut(server.app.db, {
        attendanceId: id,
        at: at(day, to),
        latitude: null,
        longitude: null,
        reason: null,
        selfie: null,
      });
    }
  }

  /** The week of 23 March: late and early on Wednesday, on time Tuesday, long Monday, open today. */
  function employeeWithAWeek() {
    // A new employee on each call keeps the days of one test out of the reports of another.
    const employee = createEmployee(server.app);
    workDay(employee.id, '2026-03-23', '09:00', '19:00');
    workDay(employee.id, '2026-03-24', '08:55', '18:05');
    // From 09:10 to 17:40 is 8 h 30 min; less the 30-minute break, the report shows 8h 0m.
    workDay(employee.id, '2026-03-25', '09:10', '17:40', 30);
    // This day is today and has no check-out, so its worked time runs up to NOW: 09:00 to 14:00
    // gives 5h 0m.
    workDay(employee.id, '2026-03-30', '09:00');
    return employee;
  }

  describe('daily report', () => {
    it('lists every day of the range up to today, newest first, in words or worked time', async () => {
      const { token } = employeeWithAWeek();
      // The end date lies six days after today. Those later days must not appear, which leaves the
      // eight days from the 23rd to the 30th.
      const answer = await get(
        '/attendance/daily-reports?start_date=2026-03-23&end_date=2026-04-05&page=1&per_page=15',
        token,
      );
      expect(answer.statusCode).toBe(200);
      const body = answer.json<DailyAnswer>();
      expect(body.success).toBe(true);
      // Each row is cut to four columns so the whole list can be compared at once, order included.
      // A day without attendance has empty times and carries its reason in worked_time.
      expect(
        body.data.items.map((item) => [
          item.date,
          item.start_time,
          item.end_time,
          item.worked_time,
        ]),
      ).toEqual([
        ['Mon, 30 Mar 2026', '09:00 AM', '', '5h 0m'],
        ['Sun, 29 Mar 2026', '', '', 'Weekly Holiday'],
        ['Sat, 28 Mar 2026', '', '', 'Weekly Holiday'],
        ['Fri, 27 Mar 2026', '', '', 'Absent'],
        ['Thu, 26 Mar 2026', '', '', 'Public Holiday'],
        ['Wed, 25 Mar 2026', '09:10 AM', '05:40 PM', '8h 0m'],
        ['Tue, 24 Mar 2026', '08:55 AM', '06:05 PM', '9h 10m'],
        ['Mon, 23 Mar 2026', '09:00 AM', '07:00 PM', '10h 0m'],
      ]);
      expect(body.data.items[0].name).toBe('Monday');
      // Eight days at 15 a page fit on one page; the total counts the days listed, not the
      // fourteen asked for.
      expect(body.data.paginate).toEqual({
        current_page: 1,
        last_page: 1,
        per_page: 15,
        total_items: 8,
        total_pages: 1,
      });
    });

    it('leaves out today while it has no check-in', async () => {
      const { token } = createEmployee(server.app);
      // The range includes Monday the 30th, but this employee has not checked in. Today is then
      // left out rather than called absent, since the day is not over; Friday the 27th is still
      // listed.
      const body = (
        await get('/attendance/daily-reports?start_date=2026-03-27&end_date=2026-03-30', token)
      ).json<DailyAnswer>();
      expect(body.data.items.map((item) => item.date)).toEqual([
        'Sun, 29 Mar 2026',
        'Sat, 28 Mar 2026',
        'Fri, 27 Mar 2026',
      ]);
    });

    it('pages through the days, with an empty page past the end', async () => {
      const { token } = employeeWithAWeek();
      const page = async (n: number) =>
        (
          await get(
            `/attendance/daily-reports?start_date=2026-03-23&end_date=2026-03-30&page=${n}&per_page=3`,
            token,
          )
        ).json<DailyAnswer>().data;
      // Eight days at three a page give pages of 3, 3 and 2; the fourth lies past the end.
      const pages = await Promise.all([1, 2, 3, 4].map(page));
      // Characters 5 and 6 of a date such as "Mon, 30 Mar 2026" are the day of the month, here
      // "30".
      expect(pages.map((data) => data.items.map((item) => item.date.slice(5, 7)))).toEqual([
        ['30', '29', '28'],
        ['27', '26', '25'],
        ['24', '23'],
        [],
      ]);
      // The requested page number comes back as asked, 4, although the last page is 3; it is not
      // pulled back into range.
      expect(pages[3].paginate).toEqual({
        current_page: 4,
        last_page: 3,
        per_page: 3,
        total_items: 8,
        total_pages: 3,
      });
    });

    // Each pair is a query and the message it must bring. 2026-02-30 has the right form but is no
    // real day, and is refused with the same words as a badly formed date. The page and per_page
    // cases include the values just outside their bounds.
    it.each([
      [
        'start_date=2026-3-1&end_date=2026-03-30',
        'The start date field must be a date in the form yyyy-MM-dd.',
      ],
      [
        'start_date=2026-02-30&end_date=2026-03-30',
        'The start date field must be a date in the form yyyy-MM-dd.',
      ],
      ['start_date=2026-03-01', 'The end date field is required.'],
      [
        'start_date=2026-03-30&end_date=2026-03-01',
        'The start date must not be after the end date.',
      ],
      ['start_date=2010-01-01&end_date=2026-03-01', 'The date range may span at most ten years.'],
      [
        'start_date=2026-03-01&end_date=2026-03-30&per_page=0',
        'The per page field must be between 1 and 100.',
      ],
      [
        'start_date=2026-03-01&end_date=2026-03-30&per_page=101',
        'The per page field must be between 1 and 100.',
      ],
      [
        'start_date=2026-03-01&end_date=2026-03-30&per_page=ten',
        'The per page field must be a whole number.',
      ],
      [
        'start_date=2026-03-01&end_date=2026-03-30&page=0',
        'The page field must be between 1 and 1000000.',
      ],
      [
        'start_date=2026-03-01&end_date=2026-03-30&page=-1',
        'The page field must be between 1 and 1000000.',
      ],
    ])('refuses %s with 422', async (query, message) => {
      const { token } = createEmployee(server.app);
      const answer = await get(`/attendance/daily-reports?${query}`, token);
      expect(answer.statusCode).toBe(422);
      // Compares just these two fields, so further error details in the answer do not matter here.
      expect(answer.json()).toMatchObject({ success: false, message });
    });

    it('accepts per_page at its bounds of 1 and 100', async () => {
      const { token } = createEmployee(server.app);
      for (const perPage of [1, 100]) {
        const answer = await get(
          `/attendance/daily-reports?start_date=2026-03-01&end_date=2026-03-30&per_page=${perPage}`,
          token,
        );
        // The value is compared together with the status so that a failure shows which bound was
        // refused.
        expect([perPage, answer.statusCode]).toEqual([perPage, 200]);
      }
    });
  });

  describe('monthly report', () => {
    it("counts the month's working days, arrivals, departures and absences", async () => {
      const { token } = employeeWithAWeek();
      // On time are the 23rd, 24th and 30th; the 25th is late at 09:10. The three finished days
      // leave later (19:00), timely (18:05) and early (17:40), while the open 30th counts in no
      // departure. Up to the 27th there are 20 weekdays; less the holiday and three attended days,
      // 16 are absent. The 31st is a working day but not yet an absence.
      const answer = await get('/attendance/monthly-reports?month=03-2026', token);
      expect(answer.statusCode).toBe(200);
      // March 2026: 22 weekdays less the holiday; weekdays up to the 27th without a day are absent.
      expect(answer.json()).toEqual({
        success: true,
        message: 'Monthly attendance report',
        data: {
          working_days: 21,
          on_time: 3,
          late: 1,
          left_timely: 1,
          left_early: 1,
          left_later: 1,
          on_leave: 0,
          absent: 16,
        },
      });
    });

    it('counts no absences in a month that has not begun', async () => {
      const { token } = createEmployee(server.app);
      const data = (await get('/attendance/monthly-reports?month=05-2026', token)).json().data;
      // May 2026: 21 weekdays less May Day.
      expect(data).toMatchObject({ working_days: 20, absent: 0, on_time: 0, late: 0 });
    });

    const notAMonth = 'The month field must be a month in the form MM-yyyy.';
    // A single-digit month, months 00 and 13, the reversed order and a slash are all errors of
    // form. An empty value is treated like a missing one and gets the "required" message instead.
    it.each([
      ['month=3-2026', notAMonth],
      ['month=13-2026', notAMonth],
      ['month=00-2026', notAMonth],
      ['month=2026-03', notAMonth],
      ['month=03/2026', notAMonth],
      ['month=', 'The month field is required.'],
      ['', 'The month field is required.'],
    ])('refuses %j with 422', async (query, message) => {
      const { token } = createEmployee(server.app);
      const answer = await get(`/attendance/monthly-reports?${query}`, token);
      expect(answer.statusCode).toBe(422);
      expect(answer.json().message).toBe(message);
    });
  });

  it.each([
    '/attendance/daily-reports?start_date=2026-03-01&end_date=2026-03-30',
    '/attendance/monthly-reports?month=03-2026',
  ])('%s needs a signed-in user', async (url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it("shows one employee's days to that employee only", async () => {
    const worker = employeeWithAWeek();
    const other = createEmployee(server.app);
    const url = '/attendance/daily-reports?start_date=2026-03-23&end_date=2026-03-25';
    const worked = (answer: { json: <T>() => T }) =>
      answer.json<DailyAnswer>().data.items.map((item) => item.worked_time);
    // Newest first: the 25th, 24th and 23rd. For the other employee the same three weekdays are
    // absences, which shows that the days are picked by the token's user.
    expect(worked(await get(url, worker.token))).toEqual(['8h 0m', '9h 10m', '10h 0m']);
    expect(worked(await get(url, other.token))).toEqual(['Absent', 'Absent', 'Absent']);
  });

  describe('seeded history', () => {
    it('gives the demo ninety days with every kind of day', async () => {
      // Uses the demo account the server was seeded with, not a fresh employee, because this test
      // is about the history that comes with it.
      const token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
      // From 30 December to 29 March, the day before NOW, is 2 + 31 + 28 + 29 = 90 days. A page
      // size of 100 brings them in one answer.
      const items = (
        await get(
          `/attendance/daily-reports?start_date=2025-12-30&end_date=2026-03-29&per_page=100`,
          token,
        )
      ).json<DailyAnswer>().data.items;
      const kinds = new Set(
        items.map(({ worked_time: text }) => {
          // Texts that are not hours, such as "Absent", stay as they are and form a kind of their
          // own.
          const hours = /^(\d+)h \d+m$/.exec(text);
          if (!hours) return text;
          const whole = Number(hours[1]);
          // Only whole hours decide: 8h 0m is full, 7h 59m and 4h 0m are partial, 3h 59m is short.
          return whole >= 8 ? 'full' : whole >= 4 ? 'partial' : 'short';
        }),
      );
      // Both sides are sorted because a set keeps the order in which the kinds were first met.
      expect([...kinds].sort()).toEqual(
        ['Absent', 'Public Holiday', 'Weekly Holiday', 'full', 'partial', 'short'].sort(),
      );
      expect(items).toHaveLength(HISTORY_DAYS);
    });

    it('gives a test employee the history once: a second call adds nothing', async () => {
      const { id, token } = createEmployee(server.app);
      const seed = () =>
        server.app.inject({ method: 'POST', url: `/api/v1/__test__/users/${id}/report-history` });
      // The number of attendance days written, not of calendar days: weekends, holidays and
      // absences add nothing to it.
      const first = (await seed()).json().written;
      expect(first).toBeGreaterThan(40);
      // Zero on the second call means that repeating the request leaves the history as it was.
      expect((await seed()).json()).toEqual({ written: 0 });
      const month = (await get('/attendance/monthly-reports?month=03-2026', token)).json().data;
      // Each attended day counts as either on time or late, so the sum is the number of days
      // attended in March.
      expect(month.on_time + month.late).toBeGreaterThan(10);
    });
  });
});
