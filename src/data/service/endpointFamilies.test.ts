/*
 * Checks `callEndpoint` with descriptors that depart from the common rules: one reporting failures
 * in the client's own words, one throwing an `EndpointError`, and one uploading a file as a form.
 * The first two suites run largely the same events through different descriptors, so 'Network
 * Error' is a returned message in one and part of a thrown text in the other. Replies are
 * registered on the adapter from `mockServer` before each call. Names and types of phone files are
 * checked directly on the helper functions, without a request.
 */
import {
  CLIENT_TEXT_FAILURES,
  EndpointError,
  RAISING_RULES,
  callEndpoint,
  type Endpoint,
  type RaisingEndpoint,
} from './endpoint';
import {
  cancelled,
  mockServer,
  networkDown,
  noAnswerInTime,
  ourOwnError,
  testAnswerFromJson,
  type Reply,
  type TestAnswer,
} from './endpointTestKit';
import { contentTypeOf, fileNameOf } from './requestRunner';

const mock = mockServer();

/**
 * `as const` keeps the method as the literal 'GET' instead of widening it to a string.
 */
const get = { method: 'GET', path: '/thing' } as const;

// The descriptor names no success message and no parse-failure text, so the defaults show: an
// empty message for a 200 without one, and the prefix 'Error parsing response: ' before
// `textBodyError` or the reader's error. A 422 with `{ error: 'Bad month' }` still says 'Request
// failed with status code 422', since the body of a refusal is not consulted.
describe('answers read as they arrive, failures in the client words', () => {
  // Built as a report endpoint is: a text body is refused with its own text, nothing else is read.
  const report: Endpoint<TestAnswer> = {
    ...CLIENT_TEXT_FAILURES,
    fromJson: testAnswerFromJson,
    parseForm: 'object',
    textBodyError: 'Exception: String response not supported for attendance report',
    failureMessage: 'Failed to fetch daily attendance report',
  };

  // [case, reply, status, success, message]
  const cases: [string, Reply, number, boolean, string | RegExp][] = [
    [
      '200 with its message',
      (h) => h.reply(200, { success: true, message: 'ok' }),
      200,
      true,
      'ok',
    ],
    ['200 without a message has no default', (h) => h.reply(200, { success: true }), 200, true, ''],
    [
      '200 sent as text',
      (h) => h.reply(200, 'report'),
      200,
      false,
      'Error parsing response: Exception: String response not supported for attendance report',
    ],
    [
      '200 with a wrong type',
      (h) => h.reply(200, { count: '3' }),
      200,
      false,
      'Error parsing response: count: expected number',
    ],
    [
      '202',
      (h) => h.reply(202, { message: 'Later' }),
      202,
      false,
      'Failed to fetch daily attendance report',
    ],
    [
      '500 whose body has a message that is not read',
      (h) => h.reply(500, { message: 'Database offline' }),
      500,
      false,
      'Request failed with status code 500',
    ],
    [
      '422',
      (h) => h.reply(422, { error: 'Bad month' }),
      422,
      false,
      'Request failed with status code 422',
    ],
    ['no network', networkDown, -1, false, 'Network Error'],
    ['no answer in time', noAnswerInTime, -1, false, /^timeout of \d+ms exceeded$/],
    ['a cancelled request', cancelled, -1, false, 'canceled'],
    [
      "an error that is not the client's",
      ourOwnError,
      -1,
      false,
      'An unexpected error occurred: boom',
    ],
  ];

  it.each(cases)('%s', async (_name, reply, status, success, message) => {
    reply(mock.onGet('/thing'));
    // Awaited without a catch, so each failure row also proves that this descriptor resolves
    // instead of throwing.
    const result = await callEndpoint(report, get);
    expect(result).toMatchObject({ statusCode: status, success });
    // A pattern has to be wrapped in `stringMatching`, because `toEqual` would compare the text
    // with the RegExp object itself. The time-out row uses one to leave the number of milliseconds
    // open.
    expect(result.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
  });
});

// The thrown text is `raises` followed by the failure's message. For a 201 the message is the
// failure text plus the status, giving 'Error fetching notifications: ' + 'Exception: Failed to
// load notifications: ' + '201'. The parse and unexpected prefixes are empty in `RAISING_RULES`,
// so those errors follow `raises` directly.
describe('an endpoint that throws instead of returning a failure', () => {
  // Built as the notification list is.
  const notifications: RaisingEndpoint<TestAnswer> = {
    ...RAISING_RULES,
    fromJson: testAnswerFromJson,
    failureMessage: 'Exception: Failed to load notifications: ',
    raises: 'Error fetching notifications: ',
  };

  // Whether the call resolves depends on the status and on a parsed record, not on the record's
  // `success` flag. A 200 with success false therefore comes back as a value, and the caller has
  // to look at the flag.
  it.each([
    ['success', { success: true, message: 'ok', count: 2 }],
    ['success false, for the caller to judge', { success: false, message: 'Unauthorized' }],
  ])('resolves to the record of a 200 answer with %s', async (_name, body) => {
    mock.onGet('/thing').reply(200, body);
    // Expects the bare record, not an `ApiResponse` around it.
    await expect(callEndpoint(notifications, get)).resolves.toEqual(testAnswerFromJson(body));
  });

  // [case, reply, thrown text, status, kind]
  const failures: [string, Reply, string | RegExp, number, string][] = [
    [
      '201 is not an answer here',
      (h) => h.reply(201, { success: true }),
      'Error fetching notifications: Exception: Failed to load notifications: 201',
      201,
      'refused',
    ],
    [
      '204',
      (h) => h.reply(204),
      'Error fetching notifications: Exception: Failed to load notifications: 204',
      204,
      'refused',
    ],
    [
      '200 with a wrong type',
      (h) => h.reply(200, { count: 'two' }),
      'Error fetching notifications: count: expected number',
      200,
      'unreadable',
    ],
    [
      '200 sent as text',
      (h) => h.reply(200, '<html></html>'),
      /^Error fetching notifications: .+/,
      200,
      'unreadable',
    ],
    [
      '500, body unread',
      (h) => h.reply(500, { message: 'Database offline' }),
      'Error fetching notifications: Request failed with status code 500',
      500,
      'server',
    ],
    ['no network', networkDown, 'Error fetching notifications: Network Error', -1, 'connection'],
    [
      'no answer in time',
      noAnswerInTime,
      /^Error fetching notifications: timeout of/,
      -1,
      'timeout',
    ],
    [
      "an error that is not the client's",
      ourOwnError,
      'Error fetching notifications: boom',
      -1,
      'connection',
    ],
  ];

  it.each(failures)('throws on %s', async (_name, reply, text, status, kind) => {
    reply(mock.onGet('/thing'));
    // Turns a rejection into a value and a resolution into undefined, so a call that wrongly
    // succeeds fails at the next check instead of skipping the assertions.
    const thrown = await callEndpoint(notifications, get).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(thrown).toBeInstanceOf(EndpointError);
    const error = thrown as EndpointError;
    // Same treatment of patterns as above; the text-body row leaves the parser's own wording open
    // and fixes only the prefix.
    expect(error.message).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
    // Status and kind are compared together because -1 alone does not tell a time-out from a lost
    // connection.
    expect({ status: error.statusCode, kind: error.failureKind }).toEqual({ status, kind });
  });
});

// Sets no `refusedMessage`, so a refusal that explains nothing falls back to `failureMessage`.
describe('an upload', () => {
  // Built as the profile photo is: one file field, and a refusal may explain itself in "errors".
  const upload: Endpoint<TestAnswer> = {
    fromJson: testAnswerFromJson,
    parseForm: 'textOrObject',
    successMessage: 'Profile image updated successfully',
    failureMessage: 'Failed to update profile image',
    readsErrors: true,
  };
  // Passes only a `uri`, the phone form of a file. The form is a list of field and value pairs,
  // which keeps the order of the fields.
  const send = (uri: string) =>
    callEndpoint(upload, { method: 'POST', path: '/upload', form: [['avatar', { uri }]] });
  // Tests run on Node, whose FormData is the browser's; React Native's type declares no reader.

  type ReadableForm = FormData & { entries(): IterableIterator<[string, unknown]> };

  // Uses the web form of a file, with its name and blob given. The expected name 'me.png' must
  // come from `name`, because the last segment of the blob address is '7'.
  it('sends one "avatar" file part with its name and type', async () => {
    let form: ReadableForm | undefined;
    let contentType: unknown;
    mock.onPost('/upload').reply((config) => {
      // The form is captured inside the handler, as it is about to be sent, and inspected after
      // the call has finished.
      form = config.data as ReadableForm;
      contentType = config.headers?.['Content-Type'];
      return [200, { success: true }];
    });
    const blob = new Blob(['png'], { type: 'image/png' });
    const result = await callEndpoint(upload, {
      method: 'POST',
      path: '/upload',
      form: [['avatar', { uri: 'blob:http://localhost/7', name: 'me.png', blob }]],
    });
    expect(result).toMatchObject({ success: true, message: 'Profile image updated successfully' });
    // Only the start is matched, leaving room for a boundary parameter after the media type.
    expect(String(contentType)).toMatch(/^multipart\/form-data/);
    const entries = [...(form as ReadableForm).entries()];
    // Comparing the whole list of field names also rules out extra parts.
    expect(entries.map(([field]) => field)).toEqual(['avatar']);
    const file = entries[0]?.[1] as File;
    expect({ name: file.name, type: file.type }).toEqual({ name: 'me.png', type: 'image/png' });
  });

  // On a phone the part is read from disk; its name and type come from the path.
  it.each([
    ['file:///cache/pick/photo.JPG', 'photo.JPG', 'image/jpeg'],
    ['file:///cache/scan.pdf', 'scan.pdf', 'application/pdf'],
    ['file:///cache/no-extension', 'no-extension', 'application/octet-stream'],
    ['file:///cache/archive.tar.zip', 'archive.tar.zip', 'application/octet-stream'],
  ])('a phone file %s goes as %p of type %p', (uri, name, type) => {
    expect(fileNameOf(uri)).toBe(name);
    // The type follows the last extension regardless of case, so 'photo.JPG' is image/jpeg, while
    // the name itself keeps its capitals. A missing extension, or one without a known type as in
    // 'archive.tar.zip', gives application/octet-stream.
    expect(contentTypeOf(fileNameOf(uri))).toBe(type);
  });

  // The rows show the order of preference: a "message" wins over "errors", "errors" is used when
  // it stands alone and keeps its list brackets, and an empty body leaves the descriptor's failure
  // text.
  it.each([
    [{ errors: { avatar: ['The avatar must be an image.'] } }, '[The avatar must be an image.]'],
    [{ message: 'Too large', errors: { avatar: ['x'] } }, 'Too large'],
    [{}, 'Failed to update profile image'],
  ])('a 422 with %j says %p', async (body, message) => {
    mock.onPost('/upload').reply(422, body);
    expect(await send('file:///a.png')).toMatchObject({ statusCode: 422, success: false, message });
  });
});
