/*
 * Tests the three leave repositories over a mocked HTTP client. The first group captures the
 * multipart form of a leave request and checks its fields, their order and the file part's name
 * and type. The second runs one table of server answers, plus a dropped connection, against every
 * repository, since all three are expected to treat answers alike and differ just in their texts.
 * Handlers are registered inside each test because the mock is reset after it.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { contentTypeOf, fileNameOf } from '@/data/service/requestRunner';
import { AssignLeaveRepository } from './AssignLeaveRepository';
import { SubmitLeaveRequestRepository } from './SubmitLeaveRequestRepository';
import { UsersRepository } from './UsersRepository';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

// Tests run on Node, whose FormData is the browser's; React Native's type declares no reader.
type ReadableForm = FormData & { entries(): IterableIterator<[string, unknown]> };
/**
 * Spreads the form into name and value pairs in the order they were appended, which is what the
 * order checks rely on.
 */
const formEntries = (data: unknown) => [...(data as ReadableForm).entries()];

/**
 * Registers the reply and returns a record that is still empty. The handler fills it when the
 * request arrives, so read it only after awaiting the submit call.
 */
function captureStore() {
  const sent: { data?: unknown; contentType?: unknown; calls: number } = { calls: 0 };
  mock.onPost('/leave-request/store').reply((config) => {
    sent.calls += 1;
    sent.data = config.data;
    sent.contentType = config.headers?.['Content-Type'];
    return [200, { success: true, message: 'Stored' }];
  });
  return sent;
}

describe('the leave request form', () => {
  // Each row gives attachment, reason and substitute, then the field names expected in order. The
  // empty reason must give the same three fields as no reason at all.
  it.each([
    [
      'no substitute, reason or attachment',
      undefined,
      undefined,
      undefined,
      ['leave_assign_id', 'leave_from', 'leave_to'],
    ],
    [
      'a substitute only',
      undefined,
      undefined,
      9,
      ['leave_assign_id', 'substitute_id', 'leave_from', 'leave_to'],
    ],
    [
      'a reason of nothing',
      undefined,
      '',
      undefined,
      ['leave_assign_id', 'leave_from', 'leave_to'],
    ],
    [
      'every optional field',
      'file:///cache/ImagePicker/IMG_0042.jpg',
      'Family wedding',
      9,
      ['leave_assign_id', 'substitute_id', 'leave_from', 'leave_to', 'reason', 'file'],
    ],
  ])('with %s sends its fields in order', async (_name, attachment, reason, substitute, names) => {
    const sent = captureStore();
    // The end date is passed before the start date, following the method's parameter order; the
    // different days let the checks below notice a swap.
    const result = await SubmitLeaveRequestRepository.submitLeaveRequest(
      attachment,
      '2026-03-21',
      41,
      reason,
      '2026-03-20',
      substitute,
    );
    expect(result).toMatchObject({ statusCode: 200, success: true, message: 'Stored' });
    const entries = formEntries(sent.data);
    expect(entries.map(([name]) => name)).toEqual(names);
    const values = Object.fromEntries(entries);
    // The id 41 is expected as the text "41", because the repository turns numbers into strings
    // for the form.
    expect(values).toMatchObject({
      leave_assign_id: '41',
      leave_from: '2026-03-20',
      leave_to: '2026-03-21',
    });
    // Rows without a substitute or reason skip these two checks; the list of names has already
    // shown that the field is absent.
    if (substitute) expect(values.substitute_id).toBe('9');
    if (reason) expect(values.reason).toBe(reason);
    expect(String(sent.contentType)).toMatch(/^multipart\/form-data/);
  });

  // The name keeps its case while the type lookup ignores it: "scan.PNG" gives image/png. A
  // missing or unknown extension falls back to application/octet-stream.
  it.each([
    ['file:///cache/ImagePicker/IMG_0042.jpg', 'IMG_0042.jpg', 'image/jpeg'],
    ['file:///cache/scan.PNG', 'scan.PNG', 'image/png'],
    ['file:///cache/picture', 'picture', 'application/octet-stream'],
    ['file:///cache/picture.xyz', 'picture.xyz', 'application/octet-stream'],
  ])('names the part of %s "%s" with the type %s', (path, name, type) => {
    expect(fileNameOf(path)).toBe(name);
    expect(contentTypeOf(fileNameOf(path))).toBe(type);
  });
});

/**
 * Rejects with an AxiosError that carries no response, the form in which axios reports a
 * connection that failed before any answer.
 */
const networkDown = (h: ReturnType<MockAdapter['onGet']>) =>
  h.reply((config) =>
    Promise.reject(
      new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
    ),
  );

/**
 * Route and call are functions so that they run inside each test. A route registered while this
 * table is built would be gone after the first reset.
 */
const loaders = [
  [
    'GET /assigned-leaves',
    () => mock.onGet('/assigned-leaves'),
    () => AssignLeaveRepository.getAssignedLeaves(),
    'Leave data loaded successfully',
    'Failed to load leave data',
  ],
  [
    'GET /users',
    () => mock.onGet('/users'),
    () => UsersRepository.getUsers(),
    'Users loaded successfully',
    'Failed to load users',
  ],
  [
    'POST /leave-request/store',
    () => mock.onPost('/leave-request/store'),
    () =>
      SubmitLeaveRequestRepository.submitLeaveRequest(
        undefined,
        '2026-03-20',
        1,
        undefined,
        '2026-03-20',
        undefined,
      ),
    'Leave request submitted successfully',
    'Failed to submit leave request',
  ],
] as const;

// Eight answers and one dropped connection are tried on each of the three loaders, giving 27
// tests.
describe.each(loaders)('%s', (_name, route, call, successText, failureText) => {
  // The expected message is the server's "message" or "error" text where there is one, else the
  // loader's own success or failure text. A message that is not text gives a general server error
  // instead.
  it.each([
    ['200 with success and no message', [200, { success: true }], 200, true, successText],
    ['201 sent as JSON text', [201, '{"success":true,"message":"Fine"}'], 201, true, 'Fine'],
    [
      '200 with "success": false',
      [200, { success: false, message: 'No leave types' }],
      200,
      false,
      'No leave types',
    ],
    [
      '422 with a message',
      [422, { message: 'You already have a leave request' }],
      422,
      false,
      'You already have a leave request',
    ],
    ['500 with an "error" text', [500, { error: 'Boom' }], 500, false, 'Boom'],
    ['500 without a text', [500, {}], 500, false, failureText],
    [
      '500 whose message is not a text',
      [500, { message: 42 }],
      500,
      false,
      'Server error. Please try again later.',
    ],
    [
      '200 with a wrong type',
      [200, { success: true, data: 'x' }],
      200,
      false,
      /^Error parsing response: /,
    ],
  ] as [string, [number, unknown], number, boolean, string | RegExp][])(
    'answers %s',
    async (_case, [status, body], statusCode, success, message) => {
      route().reply(status, body);
      const result = await call();
      expect(result.statusCode).toBe(statusCode);
      expect(result.success).toBe(success);
      // Parse failures are matched by prefix, since the rest of the message is the parser's own
      // error text.
      expect(result.message).toEqual(
        typeof message === 'string' ? message : expect.stringMatching(message),
      );
    },
  );

  it('reports a dropped connection without throwing', async () => {
    networkDown(route());
    // Using resolves makes the test fail if the call rejects, so callers can rely on a result with
    // status -1.
    await expect(call()).resolves.toMatchObject({ statusCode: -1, success: false });
  });
});
