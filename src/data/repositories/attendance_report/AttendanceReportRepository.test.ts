/*
 * Pins down what AttendanceReportRepository sends and how it turns replies into results, with a
 * mock adapter on the Axios instance from ApiConfig in place of the network. The first two tests
 * read the recorded request parameters. The table then runs the daily report through successes,
 * refusals, unparsable bodies, error statuses and failures with no response, and a shorter table
 * covers the messages that the monthly report words for itself.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { AttendanceReportRepository } from './AttendanceReportRepository';

const mock = new MockAdapter(ApiConfig.getDio());
// Resetting clears both handlers and request history, so history.get[0] is the current test's own
// first request.
afterEach(() => mock.reset());

type Handler = ReturnType<MockAdapter['onGet']>;

/**
 * Rejects with an AxiosError that carries no response, as a time-out or lost connection does. With
 * no HTTP status to report, the result is expected to have status -1. The code and message are
 * parameters so that an empty message can be tried too.
 */
const failWith = (code: string, message: string) => (h: Handler) =>
  h.reply((config) =>
    Promise.reject(new AxiosError(message, code, config as InternalAxiosRequestConfig)),
  );

const daily = () =>
  AttendanceReportRepository.getDailyAttendanceReport('2024-03-01', '2024-03-31', 2);
const monthly = () => AttendanceReportRepository.getMonthlyAttendanceReport('03', '2024');

describe('AttendanceReportRepository', () => {
  it('asks for a range page by page, 15 days a page', async () => {
    mock.onGet('/attendance/daily-reports').reply(200, { success: true, message: 'ok', data: {} });
    await daily();
    expect(mock.history.get[0].params).toEqual({
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      page: 2,
      per_page: 15,
    });
    // toEqual on objects ignores key order, so the order in which the parameters are sent needs
    // its own check.
    expect(Object.keys(mock.history.get[0].params)).toEqual([
      'start_date',
      'end_date',
      'page',
      'per_page',
    ]);
  });

  it('asks for a month as month-year', async () => {
    mock.onGet('/attendance/monthly-reports').reply(200, { success: true, data: { late: 2 } });
    const result = await monthly();
    // The arguments '03' and '2024' travel as one parameter, with the leading zero kept.
    expect(mock.history.get[0].params).toEqual({ month: '03-2024' });
    // The outer data is the parsed response body, the inner one the report inside it.
    expect(result.data?.data.late).toBe(2);
  });

  // [case, reply, status, success, message]
  const cases: [string, (h: Handler) => void, number, boolean, string | RegExp][] = [
    [
      'a page of days',
      (h) =>
        h.reply(200, { success: true, message: 'Daily attendance report', data: { items: [{}] } }),
      200,
      true,
      'Daily attendance report',
    ],
    [
      'a refusal at 200',
      (h) => h.reply(200, { success: false, message: 'No access' }),
      200,
      false,
      'No access',
    ],
    [
      'a body sent as text',
      (h) => h.reply(200, 'OK'),
      200,
      false,
      'Error parsing response: Exception: String response not supported for attendance report',
    ],
    [
      'a total written as text',
      (h) => h.reply(200, { success: true, data: { paginate: { total_pages: '3' } } }),
      200,
      false,
      /^Error parsing response: data\.paginate\.total_pages: /,
    ],
    [
      'another accepted status',
      (h) => h.reply(204),
      204,
      false,
      'Failed to fetch daily attendance report',
    ],
    [
      'a server error, whose body is not read',
      (h) => h.reply(500, { message: 'Database down' }),
      500,
      false,
      'Request failed with status code 500',
    ],
    [
      'a validation refusal, whose body is not read',
      (h) =>
        h.reply(422, { success: false, message: 'The start date must not be after the end date.' }),
      422,
      false,
      'Request failed with status code 422',
    ],
    [
      "a time-out, in the client's words",
      failWith('ECONNABORTED', 'timeout of 30000ms exceeded'),
      -1,
      false,
      'timeout of 30000ms exceeded',
    ],
    [
      "no network, in the client's words",
      failWith('ERR_NETWORK', 'Network Error'),
      -1,
      false,
      'Network Error',
    ],
    [
      'a client failure without words',
      failWith('ERR_NETWORK', ''),
      -1,
      false,
      'Connection error. Please try again.',
    ],
  ];

  it.each(cases)('daily report: %s', async (_case, reply, status, success, message) => {
    reply(mock.onGet('/attendance/daily-reports'));
    const result = await daily();
    expect([result.statusCode, result.success]).toEqual([status, success]);
    // A string here need only occur within the message, while a pattern is used where just the
    // beginning is fixed and the parser's own wording follows.
    expect(result.message).toMatch(message);
    // Data is expected whenever a 200 body could be parsed, even if it says success: false. 'No
    // access' at 200 therefore keeps its data, while the text body 'OK', the 204 and the failures
    // leave it undefined. The cases with a pattern as message are parse failures, so a non-string
    // message also means no data.
    expect(result.data !== undefined).toBe(
      status === 200 && typeof message === 'string' && !message.startsWith('Error parsing'),
    );
  });

  // A text body, a success status other than 200 and a wrongly typed field take different paths to
  // failure. The first two messages name the monthly report, and the third names the field that
  // did not parse.
  it.each([
    [
      (h: Handler) => h.reply(200, 'plain text'),
      'Error parsing response: Exception: String response not supported for monthly attendance report',
    ],
    [
      (h: Handler) => h.reply(202, { message: 'later' }),
      'Failed to fetch monthly attendance report',
    ],
    [
      (h: Handler) => h.reply(200, { data: { on_time: '3' } }),
      /^Error parsing response: data\.on_time: /,
    ],
  ])('monthly report failure %#', async (reply, message) => {
    reply(mock.onGet('/attendance/monthly-reports'));
    const result = await monthly();
    expect(result.success).toBe(false);
    expect(result.message).toMatch(message);
  });
});
