/*
 * Sends check-ins, check-outs, breaks and selfies through the HTTP routes of a test server and
 * compares the answers with the stored rows and the dashboard. All tests share one server,
 * database and clock; each creates its own employees, so their attendance days do not mix.
 * Check-ins and check-outs carry their own UTC time, while breaks take theirs from the server's
 * clock, which a test moves by hand. Expected clock times are in Dhaka, six hours ahead of the UTC
 * times sent.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { AttendanceRow, BreakRow } from '../attendance';
import {
  bearer,
  createEmployee,
  multipartBody,
  type FilePart,
  startTestServer,
  testClock,
  TEST_PNG,
  type TestServer,
} from '../testSupport';

// 14:00 in Dhaka (UTC+6), the test employees' zone.
const NOW = '2026-03-18T08:00:00.000Z';
const PNG = TEST_PNG;

/** A check-in or check-out body as the app sends it, for the UTC instant `iso`. */
function stamp(iso: string, extra: Record<string, unknown> = {}) {
  // The slices cut the date and the time out of the ISO text, dropping milliseconds and the Z:
  // '2026-03-18T06:00:00Z' gives '2026-03-18' and '06:00:00'. Since extra is spread last, it can
  // replace a field, and a value of undefined removes it from the JSON body.
  return {
    latitude: '23.7925',
    longitude: '90.4078',
    reason: '',
    utc_date: iso.slice(0, 10),
    utc_time: iso.slice(11, 19),
    time_zone: 'Asia/Dhaka',
    time_zone_offset: '+06:00',
    time_zone_offset_minutes: 360,
    ...extra,
  };
}

/** The same fields as multipart text parts. */
function stampFields(iso: string): Record<string, string> {
  // Multipart text parts carry only strings, so the offset of 360 minutes travels as '360' and the
  // route has to convert it.
  return Object.fromEntries(Object.entries(stamp(iso)).map(([key, value]) => [key, String(value)]));
}

describe('check-in, check-out and breaks', () => {
  let server: TestServer;
  // The server reads its time from this clock, so set and advance decide what "now" is for working
  // times, breaks and the check on future times.
  const clock = testClock(NOW);
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now, testApi: true });
  });
  // Several tests move the clock on by hours; without this reset the next one would start late and
  // its durations would be wrong.
  beforeEach(() => clock.set(NOW));
  afterAll(() => server.close());

  // The default body is what the break routes receive: a remark and no time, so the server's clock
  // dates the break.
  const post = (url: string, token: string, payload: object = { remark: '' }) =>
    server.app.inject({ method: 'POST', url: `/api/v1${url}`, headers: bearer(token), payload });
  const checkIn = (token: string, iso: string, extra?: Record<string, unknown>) =>
    post('/attendance/checkin', token, stamp(iso, extra));
  const checkOut = (token: string, iso: string) => post('/attendance/checkout', token, stamp(iso));
  // Returns only the data part and does not check the status, so a failed request shows up as a
  // missing field in the caller's assertion.
  const dashboard = async (token: string) =>
    (
      await server.app.inject({ method: 'GET', url: '/api/v1/dashboard', headers: bearer(token) })
    ).json().data;
  // Reads the table directly, so a test can prove what was stored, or that nothing was, apart from
  // what the routes answer.
  const daysOf = (userId: number) =>
    server.app.db
      .prepare('SELECT * FROM attendances WHERE user_id = ? ORDER BY work_date')
      .all(userId) as AttendanceRow[];

  describe('check-in', () => {
    // 06:00 UTC is 12:00 in Dhaka, three hours after the 09:00 start of the shift, hence 10800
    // seconds late. The request arrives at 14:00, so two hours are already worked; using the
    // arrival time would give none.
    it('records the time the phone sent, not the time the request arrived', async () => {
      const { id, token } = createEmployee(server.app);
      const answer = await checkIn(token, '2026-03-18T06:00:00Z');
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({
        success: true,
        message: 'Check in successful',
        data: { check_in_time: '12:00 PM', status: 'check_in', message: 'Late by 3h 0m' },
      });
      expect(daysOf(id)).toMatchObject([
        {
          work_date: '2026-03-18',
          check_in_at: '2026-03-18T06:00:00.000Z',
          late_in_seconds: 10800,
        },
      ]);
      const data = await dashboard(token);
      expect(data.check_in_info).toEqual({
        check_in_time: '12:00 PM',
        working_time: '2h 0m 0s',
        status: 'check_in',
      });
      expect(data.today_time_log).toMatchObject({ late_in_time: '3h 0m', early_in_time: '0h 0m' });
    });

    it("files the check-in under its date on the user's clock", async () => {
      // 01:00 on the 18th in Dhaka is still the 17th in UTC.
      const { id, token } = createEmployee(server.app);
      // The body says utc_date 2026-03-17, yet the row must be filed under the 18th, and the
      // dashboard must treat it as today's check-in.
      expect((await checkIn(token, '2026-03-17T19:00:00Z')).statusCode).toBe(200);
      expect(daysOf(id).map((day) => day.work_date)).toEqual(['2026-03-18']);
      expect((await dashboard(token)).check_in_info.status).toBe('check_in');
    });

    it('refuses a second check-in on the same day', async () => {
      const { id, token } = createEmployee(server.app);
      expect((await checkIn(token, '2026-03-18T03:00:00Z')).statusCode).toBe(200);
      const again = await checkIn(token, '2026-03-18T07:00:00Z');
      expect(again.statusCode).toBe(422);
      expect(again.json()).toEqual({
        success: false,
        message: 'You have already checked in today.',
      });
      // The refused request must leave the first check-in time as it was.
      expect(daysOf(id).map((day) => day.check_in_at)).toEqual(['2026-03-18T03:00:00.000Z']);
    });

    it('opens a second session after a check-out, and adds the sessions up', async () => {
      const { id, token } = createEmployee(server.app);
      // 09:00-12:00 in Dhaka, then again from 13:00; now is 14:00.
      expect((await checkIn(token, '2026-03-18T03:00:00Z')).statusCode).toBe(200);
      expect((await checkOut(token, '2026-03-18T06:00:00Z')).statusCode).toBe(200);
      const again = await checkIn(token, '2026-03-18T07:00:00Z');
      expect(again.statusCode).toBe(200);
      expect(again.json().data).toMatchObject({ check_in_time: '01:00 PM', status: 'check_in' });

      const data = await dashboard(token);
      // Three hours of the first session plus one since 13:00 make 4h. The dashboard shows the
      // start of the current session, whereas the stored day keeps its first check-in at 09:00.
      expect(data.check_in_info).toEqual({
        check_in_time: '01:00 PM',
        working_time: '4h 0m 0s',
        status: 'check_in',
      });
      expect(data.today_time_log.total_working_time).toBe('4h 0m');
      // One day, measured from its first check-in, open again.
      expect(daysOf(id)).toMatchObject([
        { check_in_at: '2026-03-18T03:00:00.000Z', check_out_at: null, late_in_seconds: 0 },
      ]);

      // Still checked in: a check-in in a row is refused, a check-out closes the second session.
      const twice = await checkIn(token, '2026-03-18T07:30:00Z');
      expect([twice.statusCode, twice.json().message]).toEqual([
        422,
        'You have already checked in today.',
      ]);
      const out = await checkOut(token, '2026-03-18T07:45:00Z');
      // The message gives the whole day and not just the session: 3h plus the 45 minutes from
      // 13:00 to 13:45.
      expect(out.json().data).toMatchObject({ status: 'check_out', message: 'Worked 3h 45m' });
      expect((await dashboard(token)).check_in_info.working_time).toBe('3h 45m 0s');

      const report = await server.app.inject({
        method: 'GET',
        url: '/api/v1/attendance/daily-reports?start_date=2026-03-18&end_date=2026-03-18',
        headers: bearer(token),
      });
      // The report spans the first check-in to the last check-out, 4h 45m on the clock, but the
      // hour between the sessions is not worked time.
      expect(report.json().data.items).toMatchObject([
        { start_time: '09:00 AM', end_time: '01:45 PM', worked_time: '3h 45m' },
      ]);
    });

    it('counts a check-in in the minute of the last check-out from that check-out', async () => {
      const { token } = createEmployee(server.app);
      expect((await checkIn(token, '2026-03-18T03:00:00Z')).statusCode).toBe(200);
      expect((await checkOut(token, '2026-03-18T05:00:40Z')).statusCode).toBe(200);
      // A check-in is sent to the minute: 05:00 follows the check-out at 05:00:40.
      expect((await checkIn(token, '2026-03-18T05:00:00Z')).statusCode).toBe(200);
      expect((await checkOut(token, '2026-03-18T06:00:40Z')).statusCode).toBe(200);
      // The first session lasts 2h 0m 40s. The second counts from 05:00:40 to 06:00:40, one hour,
      // so the sum is 3h 0m 40s; starting it at 05:00:00 would count 40 seconds twice.
      expect((await dashboard(token)).check_in_info.working_time).toBe('3h 0m 40s');
      // 04:00 lies inside the finished first session, so it is refused even though the user is
      // checked out. Only the minute of the last check-out gets the allowance.
      const early = await checkIn(token, '2026-03-18T04:00:00Z');
      expect([early.statusCode, early.json().message]).toEqual([
        422,
        'You have already checked in today.',
      ]);
    });

    // A phone that got no answer may send the same request again, so an exact repeat must succeed
    // without adding a row.
    it('acknowledges the very same check-in or check-out sent again, storing it once', async () => {
      const { id, token } = createEmployee(server.app);
      for (const attempt of [1, 2]) {
        const answer = await checkIn(token, '2026-03-17T03:00:00Z');
        // The attempt number is part of the compared value so that a failure shows which of the
        // two sends went wrong.
        expect([attempt, answer.statusCode, answer.json().message]).toEqual([
          attempt,
          200,
          'Check in successful',
        ]);
      }
      for (const attempt of [1, 2]) {
        const answer = await checkOut(token, '2026-03-17T11:00:00Z');
        expect([attempt, answer.statusCode]).toEqual([attempt, 200]);
      }
      expect(daysOf(id)).toHaveLength(1);
      // A different time is not a repeat: the day is already checked out, so this one is refused.
      expect((await checkOut(token, '2026-03-17T12:00:00Z')).statusCode).toBe(422);
    });

    // The clock stands at the 18th while both requests are for the 16th, 08:55 to 18:25 in Dhaka.
    // That is 9h 30m, of which 8 hours are ordinary time and the rest overtime.
    it('takes a check-in and check-out delivered late for a past day', async () => {
      const { token } = createEmployee(server.app);
      expect((await checkIn(token, '2026-03-16T02:55:00Z')).statusCode).toBe(200);
      const out = await checkOut(token, '2026-03-16T12:25:00Z');
      expect(out.statusCode).toBe(200);
      expect(out.json()).toMatchObject({
        success: true,
        message: 'Check out successful',
        data: { check_out_time: '06:25 PM', status: 'check_out' },
      });
      const data = await dashboard(token);
      // Today is untouched; the day counts in this month's figures: 9h 30m, 1h 30m of it overtime.
      expect(data.check_in_info.status).toBe('not_checked_in');
      expect(data.current_month_report).toMatchObject({
        working_day: 1,
        worked_time: '9h 30m',
        overtime: '1h 30m',
        break_time: '0h 0m',
      });
      // For a past day the refusal names the date, where for the current day it says "today".
      const sameDay = await checkIn(token, '2026-03-16T05:00:00Z');
      expect(sameDay.json().message).toBe('You have already checked in on 2026-03-16.');
    });

    // A time of '07:30' is stored with zero seconds. The multipart form must give the same kind of
    // row as JSON, with the latitude text turned into a number and no selfie when no file is sent.
    it('accepts a time without seconds, and multipart text fields', async () => {
      const plain = createEmployee(server.app);
      expect((await checkIn(plain.token, NOW, { utc_time: '07:30' })).statusCode).toBe(200);
      expect(daysOf(plain.id)[0].check_in_at).toBe('2026-03-18T07:30:00.000Z');

      const form = createEmployee(server.app);
      const body = multipartBody(stampFields('2026-03-18T07:45:10Z'));
      const answer = await server.app.inject({
        method: 'POST',
        url: '/api/v1/attendance/checkin',
        headers: { ...bearer(form.token), ...body.headers },
        payload: body.payload,
      });
      expect(answer.statusCode).toBe(200);
      expect(daysOf(form.id)[0]).toMatchObject({
        check_in_at: '2026-03-18T07:45:10.000Z',
        check_in_latitude: 23.7925,
        check_in_selfie: null,
      });
    });

    // Each row changes one field of a valid check-in and names the key expected under errors.
    // '2026-02-30' has the right form but is no real day, and '09:00:00' is an hour ahead of the
    // server's clock.
    it.each([
      ['no utc date', { utc_date: undefined }, 'utc_date'],
      ['a date out of form', { utc_date: '2026-3-18' }, 'utc_date'],
      ['a date that does not exist', { utc_date: '2026-02-30' }, 'utc_date'],
      ['a date as a number', { utc_date: 20260318 }, 'utc_date'],
      ['no utc time', { utc_time: '' }, 'utc_time'],
      ['an hour out of range', { utc_time: '24:00:00' }, 'utc_time'],
      ['a time out of form', { utc_time: '8:00' }, 'utc_time'],
      ['a time far in the future', { utc_time: '09:00:00' }, 'utc_time'],
      ['no latitude', { latitude: undefined }, 'latitude'],
      ['a latitude out of range', { latitude: '91' }, 'latitude'],
      ['a longitude that is no number', { longitude: '90.4x' }, 'longitude'],
      ['an offset out of form', { time_zone_offset: '6' }, 'time_zone_offset'],
      [
        'offset minutes as a fraction',
        { time_zone_offset_minutes: 1.5 },
        'time_zone_offset_minutes',
      ],
      ['a reason that is no text', { reason: 7 }, 'reason'],
    ])('refuses %s with 422 and stores nothing', async (_label, change, field) => {
      const { id, token } = createEmployee(server.app);
      const answer = await checkIn(token, NOW, change);
      expect(answer.statusCode).toBe(422);
      expect(answer.json()).toMatchObject({
        success: false,
        errors: { [field]: expect.any(Array) },
      });
      // Validation has to finish before anything is written, so the new employee must still have
      // no day at all.
      expect(daysOf(id)).toEqual([]);
    });
  });

  describe('check-out', () => {
    it('refuses a day without a check-in with "Attendance not found"', async () => {
      const { token } = createEmployee(server.app);
      const answer = await checkOut(token, NOW);
      expect(answer.statusCode).toBe(422);
      // The exact comparison also proves that the answer has no errors object, unlike the refusals
      // of a bad field.
      expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
      expect(answer.json().message).toMatch(/Attendance not found/);
    });

    // Checked in at 08:45 in Dhaka (02:45 UTC).
    it.each([
      ['a second check-out', '2026-03-18T07:00:00.000Z', '07:30:00', /already checked out today/],
      ['a check-out before the check-in', null, '02:30:00', /before the check-in/],
    ])('refuses %s with 422', async (_label, earlierCheckOut, utcTime, message) => {
      // earlierCheckOut plays two parts: when set, it is sent as the first check-out, and in both
      // cases it is the value the row must still hold at the end. Null means the day stays open.
      const { id, token } = createEmployee(server.app);
      expect((await checkIn(token, '2026-03-18T02:45:00Z')).statusCode).toBe(200);
      if (earlierCheckOut) expect((await checkOut(token, earlierCheckOut)).statusCode).toBe(200);
      // 07:30 differs from the earlier 07:00 on purpose, since the same time again would be
      // acknowledged as a repeat. 02:30 is a quarter of an hour before the check-in.
      const answer = await checkOut(token, `2026-03-18T${utcTime}Z`);
      expect(answer.statusCode).toBe(422);
      expect(answer.json().message).toMatch(message);
      expect(daysOf(id)[0].check_out_at).toBe(earlierCheckOut);
    });
  });

  describe('breaks', () => {
    type Step = 'check-in' | 'check-out' | 'start' | 'end';
    // The check-in and check-out times are fixed at 03:00 and 07:00 UTC, both before the clock's
    // 08:00, while breaks start and end at the clock's time. A case with a check-out after a break
    // start would therefore leave before its break began.
    const run = (token: string, step: Step) => {
      if (step === 'check-in') return checkIn(token, '2026-03-18T03:00:00Z');
      if (step === 'check-out') return checkOut(token, '2026-03-18T07:00:00Z');
      return post(step === 'start' ? '/attendance/break-start' : '/attendance/break-end', token);
    };

    const NOT_FOUND = 'Attendance not found!';
    const STARTED = 'Break started successfully';
    // The steps in before set the scene and must succeed; step is the one under test. Refused
    // breaks answer 400, not the 422 of check-ins and check-outs. onBreak is the state afterwards,
    // so a refused second start must leave the running break alone.
    it.each<{
      label: string;
      before: Step[];
      step: Step;
      status: number;
      message: string;
      onBreak: boolean;
    }>([
      {
        label: 'a start without a check-in',
        before: [],
        step: 'start',
        status: 400,
        message: NOT_FOUND,
        onBreak: false,
      },
      {
        label: 'an end without a check-in',
        before: [],
        step: 'end',
        status: 400,
        message: NOT_FOUND,
        onBreak: false,
      },
      {
        label: 'a start after the check-out',
        before: ['check-in', 'check-out'],
        step: 'start',
        status: 400,
        message: NOT_FOUND,
        onBreak: false,
      },
      {
        label: 'a second start',
        before: ['check-in', 'start'],
        step: 'start',
        status: 400,
        message: 'Break already started',
        onBreak: true,
      },
      {
        label: 'an end without a start',
        before: ['check-in'],
        step: 'end',
        status: 400,
        message: 'Break not found',
        onBreak: false,
      },
      {
        label: 'an end of an ended break',
        before: ['check-in', 'start', 'end'],
        step: 'end',
        status: 400,
        message: 'Break not found',
        onBreak: false,
      },
      {
        label: 'a start while checked in',
        before: ['check-in'],
        step: 'start',
        status: 200,
        message: STARTED,
        onBreak: true,
      },
      {
        label: 'an end after a start',
        before: ['check-in', 'start'],
        step: 'end',
        status: 200,
        message: 'Break ended successfully',
        onBreak: false,
      },
      {
        label: 'a new start after a break',
        before: ['check-in', 'start', 'end'],
        step: 'start',
        status: 200,
        message: STARTED,
        onBreak: true,
      },
    ])('$label answers $status "$message"', async ({ before, step, status, message, onBreak }) => {
      const { token } = createEmployee(server.app);
      for (const earlier of before) {
        // A minute passes before each step, so a break's start and end never share the same
        // instant.
        clock.advance(60);
        // Checking the preparation here keeps a failed setup from passing as the expected refusal
        // of the last step.
        expect((await run(token, earlier)).statusCode).toBe(200);
      }
      clock.advance(60);
      const answer = await run(token, step);
      expect(answer.statusCode).toBe(status);
      expect(answer.json()).toMatchObject({ success: status === 200, message });
      expect((await dashboard(token)).break_info.is_in_break).toBe(onBreak);
    });

    // Check-in is at 14:00 in Dhaka and the break runs from 15:00 to 15:45. The dashboard is read
    // once during the break and once after it.
    it('keeps breaks out of the working time', async () => {
      const { token } = createEmployee(server.app);
      expect((await checkIn(token, NOW)).statusCode).toBe(200);
      clock.advance(3600);
      expect((await post('/attendance/break-start', token)).statusCode).toBe(200);
      clock.advance(30 * 60);
      let data = await dashboard(token);
      // At 15:30 an hour and a half has passed, but the working time stands at the hour reached
      // when the break began.
      expect(data.check_in_info.working_time).toBe('1h 0m 0s');
      expect(data.break_info).toEqual({
        start_time: '03:00 PM',
        total_break: '0h 30m',
        is_in_break: true,
      });

      clock.advance(15 * 60);
      const end = await post('/attendance/break-end', token);
      expect(end.json().data).toMatchObject({ end_time: '03:45 PM', total_break_time: '0h 45m' });
      clock.advance(2 * 3600 + 15 * 60 + 20);
      data = await dashboard(token);
      // It is now 18:00:20, so 4h 0m 20s since the check-in less the 45 minute break leaves 3h 15m
      // 20s. The day's log shows the same total without seconds.
      expect(data.check_in_info.working_time).toBe('3h 15m 20s');
      expect(data.today_time_log).toMatchObject({
        break_time: '0h 45m',
        total_working_time: '3h 15m',
      });
      // After its end the break keeps its start time on the dashboard; only is_in_break changes
      // and the total stops growing.
      expect(data.break_info).toEqual({
        start_time: '03:00 PM',
        total_break: '0h 45m',
        is_in_break: false,
      });
    });

    it('ends a running break at the check-out and stops the clock there', async () => {
      const { id, token } = createEmployee(server.app);
      expect((await checkIn(token, NOW)).statusCode).toBe(200);
      clock.advance(2 * 3600);
      expect((await post('/attendance/break-start', token)).statusCode).toBe(200);
      clock.advance(20 * 60);
      expect((await checkOut(token, clock.now().toISOString())).statusCode).toBe(200);
      const breaks = server.app.db
        .prepare(
          'SELECT breaks.* FROM breaks JOIN attendances ON attendances.id = attendance_id WHERE user_id = ?',
        )
        .all(id) as BreakRow[];
      // The break started at 10:00 UTC and no end was sent, so the check-out at 10:20 must have
      // supplied it.
      expect(breaks.map((pause) => pause.ended_at)).toEqual(['2026-03-18T10:20:00.000Z']);

      // Three more hours must change nothing: 2h 20m from check-in to check-out less the 20 minute
      // break stays 2h.
      clock.advance(3 * 3600);
      const data = await dashboard(token);
      expect(data.check_in_info).toMatchObject({ status: 'check_out', working_time: '2h 0m 0s' });
      expect(data.break_info).toMatchObject({ is_in_break: false, total_break: '0h 20m' });
    });
  });

  describe('selfies', () => {
    // The text fields are those of a valid check-in at NOW, so the outcome depends on the file
    // part alone.
    const sendWithFile = (token: string, file: FilePart) => {
      const body = multipartBody(stampFields(NOW), [file]);
      return server.app.inject({
        method: 'POST',
        url: '/api/v1/attendance/checkin',
        headers: { ...bearer(token), ...body.headers },
        payload: body.payload,
      });
    };
    // A function, because server is assigned in beforeAll; reading server.app while the tests are
    // being declared would fail.
    const selfiesDir = () => path.join(server.app.uploadsDir, 'selfies');
    // The folder may not exist until a first selfie is stored, and readdirSync would throw on a
    // missing one.
    const storedSelfies = () => (fs.existsSync(selfiesDir()) ? fs.readdirSync(selfiesDir()) : []);

    // Both part names are accepted and end up in the same column, check_in_selfie.
    it.each(['selfie_image', 'selfie'])(
      'stores the "%s" file part on disk under a name of its own and serves it back',
      async (field) => {
        const { id, token } = createEmployee(server.app);
        const answer = await sendWithFile(token, {
          field,
          fileName: '../../../etc/evil.png',
          contentType: 'image/png',
          data: PNG,
        });
        expect(answer.statusCode).toBe(200);
        const selfie = daysOf(id)[0].check_in_selfie!;
        // The stored name is made of 36 hex digits and dashes, so nothing of the sent file name,
        // with its steps up the folder tree, reaches the disk.
        expect(selfie).toMatch(/^selfies\/[0-9a-f-]{36}\.png$/);
        expect(fs.readFileSync(path.join(server.app.uploadsDir, selfie)).equals(PNG)).toBe(true);
        // The stored path is also the path under /uploads, and the bytes must come back unchanged.
        const served = await server.app.inject({ url: `/uploads/${selfie}` });
        expect(served.rawPayload.equals(PNG)).toBe(true);
      },
    );

    // The declared type and the content must both be right: text labelled as PNG is refused, and
    // so is a real PNG labelled as text.
    it.each([
      ['a text file', 'text/plain', Buffer.from('not a picture')],
      ['text declared as a picture', 'image/png', Buffer.from('not a picture')],
      ['a picture declared as text', 'text/plain', PNG],
      ['a picture above 5 MB', 'image/png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])],
    ])('refuses %s and stores nothing', async (_label, contentType, data) => {
      const { id, token } = createEmployee(server.app);
      // Earlier tests leave their selfies in the same folder, so the listing is compared with this
      // snapshot and not with an empty one.
      const before = storedSelfies();
      const answer = await sendWithFile(token, {
        field: 'selfie_image',
        fileName: 'me.png',
        contentType,
        data,
      });
      expect(answer.statusCode).toBe(422);
      // The error is filed under selfie although the part was sent as selfie_image.
      expect(answer.json()).toMatchObject({
        success: false,
        errors: { selfie: expect.any(Array) },
      });
      expect(daysOf(id)).toEqual([]);
      expect(storedSelfies()).toEqual(before);
    });

    it("requires a selfie when the user's setting says so", async () => {
      const { id, token } = createEmployee(server.app);
      // The setting is switched on for this one employee through a test route, so the other tests
      // can go on checking in without a picture.
      const setting = await server.app.inject({
        method: 'POST',
        url: `/api/v1/__test__/users/${id}/attendance-settings`,
        payload: { selfie_based_attendance: true },
      });
      expect(setting.statusCode).toBe(200);
      expect((await dashboard(token)).selfie_based_attendance).toBe(true);

      // An otherwise valid JSON check-in, which cannot carry a file, is refused; the same fields
      // with a picture are then accepted.
      const without = await checkIn(token, NOW);
      expect(without.statusCode).toBe(422);
      expect(without.json()).toMatchObject({ success: false, message: 'Selfie is required' });
      const withPhoto = await sendWithFile(token, {
        field: 'selfie_image',
        fileName: 'me.png',
        contentType: 'image/png',
        data: PNG,
      });
      expect(withPhoto.statusCode).toBe(200);
      // The setting covers the check-out too: the picture given at check-in does not count for it.
      const out = await checkOut(token, '2026-03-18T08:05:00Z');
      expect(out.json()).toMatchObject({ success: false, message: 'Selfie is required' });
    });
  });
});
