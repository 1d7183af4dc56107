/*
 * Checks how the dashboard and configuration calls turn server answers and connection failures
 * into an ApiResponse. The dashboard call runs through a table of replies that fixes status,
 * success flag, message and whether a record is present. The configuration call then repeats a few
 * of these cases to show that it follows the same rules. Both use one mocked client, whose
 * handlers are cleared after each test so that no reply leaks into the next one.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { HomeRepository } from './HomeRepository';
import { SystemConfigurationRepository } from './SystemConfigurationRepository';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

type Handler = ReturnType<MockAdapter['onGet']>;

/**
 * Passes the request's config into the error, as the client does itself; having no response is
 * what leads to status -1 instead of an HTTP code.
 */
const networkDown = (h: Handler) =>
  h.reply((config) =>
    Promise.reject(
      new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
    ),
  );

// [case, reply, status, success, message, has data]
const cases: [string, (h: Handler) => void, number, boolean, string | RegExp, boolean][] = [
  [
    '200 with success',
    (h) => h.reply(200, { success: true, message: 'Hi' }),
    200,
    true,
    'Hi',
    true,
  ],
  [
    '200 sent as JSON text',
    (h) => h.reply(200, '{"success":true}'),
    200,
    true,
    'Dashboard data loaded successfully',
    true,
  ],
  [
    '200 with "success": false and no message keeps the success text',
    (h) => h.reply(200, { success: false }),
    200,
    false,
    'Dashboard data loaded successfully',
    true,
  ],
  [
    '200 with "data": null',
    (h) => h.reply(200, { success: true, data: null }),
    200,
    true,
    'Dashboard data loaded successfully',
    true,
  ],
  [
    '200 with a count sent as text',
    (h) => h.reply(200, { success: true, data: { unread_notification_count: '2' } }),
    200,
    false,
    /^Error parsing response: data\.unread_notification_count: /,
    false,
  ],
  [
    '200 with an HTML page',
    (h) => h.reply(200, '<html>maintenance</html>'),
    200,
    false,
    /^Error parsing response: .+/,
    false,
  ],
  ['202 with a message', (h) => h.reply(202, { message: 'Later' }), 202, false, 'Later', true],
  ['204 without body', (h) => h.reply(204), 204, false, 'Failed to load dashboard', false],
  [
    '500 with an HTML page',
    (h) => h.reply(500, '<!DOCTYPE html><html><body>Oops</body></html>'),
    500,
    false,
    'Server error. Please contact support or try again later.',
    false,
  ],
  [
    '503 with a script page',
    (h) => h.reply(503, '<script>location.reload()</script>'),
    503,
    false,
    'Server error (503). Please try again.',
    false,
  ],
  [
    '404 with an HTML page',
    (h) => h.reply(404, '<html>Not Found</html>'),
    404,
    false,
    'Service not found. Please check your connection.',
    false,
  ],
  [
    '401 with an HTML page',
    (h) => h.reply(401, '<html>Login</html>'),
    401,
    false,
    'Unauthorized. Please login again.',
    false,
  ],
  [
    '500 with plain text',
    (h) => h.reply(500, 'Bad gateway'),
    500,
    false,
    'Failed to load dashboard',
    false,
  ],
  ['422 with a message', (h) => h.reply(422, { message: 'Nope' }), 422, false, 'Nope', false],
  ['400 with an error', (h) => h.reply(400, { error: 'Bad' }), 400, false, 'Bad', false],
  [
    '400 with neither',
    (h) => h.reply(400, { errors: { a: ['x'] } }),
    400,
    false,
    'Failed to load dashboard',
    false,
  ],
  [
    '500 with "message": null',
    (h) => h.reply(500, { message: null }),
    500,
    false,
    'Server error. Please try again later.',
    false,
  ],
  [
    'no network',
    networkDown,
    -1,
    false,
    'No internet connection. Please check your network.',
    false,
  ],
  [
    'no answer in time',
    (h) => h.timeout(),
    -1,
    false,
    'Connection timeout. Please try again.',
    false,
  ],
];

// An HTML page is judged together with its status. With 500, 503, 404 or 401 it gets a text chosen
// by the code, but with 200 it is a body that does not parse. Markup matters too: 500 with the
// plain text "Bad gateway" falls back to "Failed to load dashboard".
describe('the dashboard call', () => {
  it.each(cases)('%s', async (_name, reply, status, success, message, hasData) => {
    reply(mock.onGet('/dashboard'));
    const result = await HomeRepository.getHomeData();
    expect(result.statusCode).toBe(status);
    expect(result.success).toBe(success);
    // Parse failures are given as patterns because the parser's own words follow the prefix; the
    // other messages must match exactly.
    if (typeof message === 'string') expect(result.message).toBe(message);
    else expect(result.message).toMatch(message);
    // This is about the parsed answer as a whole, not its inner "data" field: a 200 body with
    // "data": null still yields a record. A 202 with a readable body keeps its record, while an
    // empty 204 and the refusals have none.
    expect(result.data !== undefined).toBe(hasData);
  });
});

describe('the configuration call', () => {
  it('shares the dashboard texts and its HTML page rule', async () => {
    // The three one-time replies on this path are used up in the order they are registered, so the
    // calls below must keep the same order: success, HTML error page, unreadable body.
    mock
      .onGet('/configuration')
      .replyOnce(200, { success: true, data: { time_zone: 'Asia/Dhaka' } });
    mock.onGet('/configuration').replyOnce(500, '<html></html>');
    // The zone is the number 6 where text is expected, so parsing fails despite status 200 and the
    // message names the field.
    mock.onGet('/configuration').replyOnce(200, { data: { time_zone: 6 } });
    const ok = await SystemConfigurationRepository.getSystemConfigurationAPI();
    expect(ok).toMatchObject({ success: true, message: 'Dashboard data loaded successfully' });
    // The first "data" is the record in the ApiResponse, the second is the field of the server's
    // own body.
    expect(ok.data?.data?.timeZone).toBe('Asia/Dhaka');
    expect(await SystemConfigurationRepository.getSystemConfigurationAPI()).toMatchObject({
      statusCode: 500,
      message: 'Server error. Please contact support or try again later.',
    });
    const bad = await SystemConfigurationRepository.getSystemConfigurationAPI();
    expect(bad.message).toMatch(/^Error parsing response: data\.time_zone/);
  });
});
