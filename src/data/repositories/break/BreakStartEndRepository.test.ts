/*
 * Runs the break-start and break-end calls against a mocked HTTP client and compares the
 * ApiResponse they resolve to. One table drives both: a row's reply function is installed on both
 * paths, then the two calls are awaited and checked against the same status and success flag, each
 * with its own message. Failures are expected as resolved results, so no row has to catch a
 * rejection.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { BreakStartEndRepository } from './BreakStartEndRepository';

/**
 * The adapter replaces the transport of the client that the repository uses; a request without a
 * matching handler gets a 404 instead of reaching the network.
 */
const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

type Handler = ReturnType<MockAdapter['onPost']>;

const START = '/attendance/break-start';
const END = '/attendance/break-end';

it('both calls post an empty remark', async () => {
  const bodies: unknown[] = [];
  for (const path of [START, END]) {
    mock.onPost(path).reply((config) => {
      // The client has already turned the body into JSON text when the handler runs, so it is
      // parsed back before the comparison.
      bodies.push(JSON.parse(config.data as string));
      return [200, { success: true }];
    });
  }
  await BreakStartEndRepository.breakStartAPI();
  await BreakStartEndRepository.breakEndAPI();
  expect(bodies).toEqual([{ remark: '' }, { remark: '' }]);
});

/**
 * Makes a reply that rejects with an error instead of answering. The factory receives the
 * request's config because an AxiosError carries it; a row with a plain TypeError ignores it.
 */
const failWith = (error: (config: InternalAxiosRequestConfig) => Error) => (h: Handler) =>
  h.reply((config) => Promise.reject(error(config as InternalAxiosRequestConfig)));

// [case, reply, status, success, start message, end message]
const answers: [string, (h: Handler) => void, number, boolean, string, string][] = [
  [
    '200 with success',
    (h) => h.reply(200, { success: true, message: 'Enjoy' }),
    200,
    true,
    'Enjoy',
    'Enjoy',
  ],
  [
    '201 as JSON text without message',
    (h) => h.reply(201, '{"success":true}'),
    201,
    true,
    'Break started successfully',
    'Break ended successfully',
  ],
  [
    '200 with "success" false',
    (h) => h.reply(200, { success: false }),
    200,
    false,
    'Break started successfully',
    'Break ended successfully',
  ],
  [
    '200 that does not parse',
    (h) => h.reply(200, { success: 1 }),
    200,
    false,
    'Error parsing break start response',
    'Error parsing break end response',
  ],
  [
    '202 with a message',
    (h) => h.reply(202, { message: 'Queued' }),
    202,
    false,
    'Queued',
    'Queued',
  ],
  [
    '202 without one',
    (h) => h.reply(202, 'queued'),
    202,
    false,
    'Break start failed',
    'Break end failed',
  ],
  [
    '400 with a message',
    (h) => h.reply(400, { message: 'Break already started' }),
    400,
    false,
    'Break already started',
    'Break already started',
  ],
  [
    '400 with only "error"',
    (h) => h.reply(400, { error: 'Break not found' }),
    400,
    false,
    'Break not found',
    'Break not found',
  ],
  [
    '400 with a numeric message',
    (h) => h.reply(400, { message: 5 }),
    400,
    false,
    'Break start failed',
    'Break end failed',
  ],
  [
    '500 with an HTML page',
    (h) => h.reply(500, '<html></html>'),
    500,
    false,
    'Break start failed',
    'Break end failed',
  ],
  [
    'no network',
    failWith((c) => new AxiosError('Network Error', 'ERR_NETWORK', c)),
    -1,
    false,
    'No internet connection. Please check your network.',
    'No internet connection. Please check your network.',
  ],
  [
    'no answer in time',
    (h) => h.timeout(),
    -1,
    false,
    'Connection timeout. Please try again.',
    'Connection timeout. Please try again.',
  ],
  [
    'a cancelled request',
    failWith((c) => new AxiosError('canceled', 'ERR_CANCELED', c)),
    -1,
    false,
    'canceled',
    'canceled',
  ],
  [
    "an error that is not the client's",
    failWith(() => new TypeError('boom')),
    0,
    false,
    'Network error: boom',
    'Network error: boom',
  ],
];

// The status shows where a call ended: a server answer keeps its code, a client error without an
// answer gives -1, and a foreign error gives 0. The text follows the status rather than the
// success flag, so 200 with "success" false still reads "Break started successfully".
describe('the break answers', () => {
  it.each(answers)('%s', async (_name, reply, status, success, startMessage, endMessage) => {
    reply(mock.onPost(START));
    reply(mock.onPost(END));
    // Only the named fields are compared; the parsed record and the failure kind are left
    // unchecked here.
    expect(await BreakStartEndRepository.breakStartAPI()).toMatchObject({
      statusCode: status,
      success,
      message: startMessage,
    });
    expect(await BreakStartEndRepository.breakEndAPI()).toMatchObject({
      statusCode: status,
      success,
      message: endMessage,
    });
  });
});
