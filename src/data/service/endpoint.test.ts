/*
 * Runs `callEndpoint` against a mock adapter placed on the client from `ApiConfig` and checks the
 * result's status, flag and message, the record it keeps and the headers it sends. Two descriptors
 * share the texts of `base` but differ in parse form, parse-failure text and use of a refusal's
 * "errors", so each table row picks the one whose rule it shows. A test registers its reply first
 * and calls afterwards, and the handlers are cleared after each test. `errorsText` is checked
 * directly at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { changeLanguage, initLocalization } from '@/core/localization/localization';
import { callEndpoint, type AnswerRecord, type Endpoint } from './endpoint';
import { errorsText } from './errorsText';

interface Answer extends AnswerRecord {
  data?: { id: number };
}

/**
 * A strict reader, so that wrong types produce real parse errors. The texts thrown here matter:
 * the descriptor with a prefix appends them to its message. `data` is passed on unchecked.
 */
function answerFromJson(json: unknown): Answer {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('not an object');
  const o = json as Record<string, unknown>;
  // Null counts as absent; any other non-boolean is refused. `{ success: 'yes' }` throws here and
  // surfaces as 'Error parsing response: "success" is not a boolean' with `textOrObject`, but only
  // as 'Error parsing response' with `reencode`.
  if (o.success !== undefined && o.success !== null && typeof o.success !== 'boolean') {
    throw new Error('"success" is not a boolean');
  }
  if (o.message !== undefined && o.message !== null && typeof o.message !== 'string') {
    throw new Error('"message" is not a text');
  }
  // Turning null into undefined lets a null message fall back to the endpoint's own text, just as
  // a missing one does.
  return {
    success: (o.success as boolean | null) ?? undefined,
    message: (o.message as string | null) ?? undefined,
    data: o.data as { id: number } | undefined,
  };
}

/**
 * The two failure texts differ so that a test can tell which rule applied: a 500 with `{ message:
 * null }` has the key but no text and gives `bodyFailureMessage`, while a body with no usable key
 * gives `failureMessage`.
 */
const base = {
  fromJson: answerFromJson,
  successMessage: 'Loaded',
  failureMessage: 'Failed to load',
  bodyFailureMessage: 'Server error. Please try again later.',
};
/**
 * Leaves `otherAccepted` at its default, which for this parse form is "record". That is why a 202
 * with `{ message: 'Queued' }` reports 'Queued'.
 */
const reencode: Endpoint<Answer> = {
  ...base,
  parseForm: 'reencode',
  parseFailure: { fixed: 'Error parsing response' },
  readsErrors: false,
};
/**
 * Here the default for other accepted statuses is "failureText", so the same 202 reports 'Failed
 * to load' without its body being read.
 */
const textOrObject: Endpoint<Answer> = {
  ...base,
  parseForm: 'textOrObject',
  parseFailure: { prefix: 'Error parsing response: ' },
  readsErrors: true,
};

const mock = new MockAdapter(ApiConfig.getDio());
// `reset` drops the registered handlers and the request history but keeps the adapter installed,
// so a reply cannot leak into the next test.
afterEach(() => mock.reset());

/**
 * Infers the type that `onPost` returns, which spares naming it; `never[]` lets the pattern match
 * whatever parameters `onPost` takes.
 */
type Reply = (m: MockAdapter['onPost'] extends (...a: never[]) => infer H ? H : never) => void;

/**
 * Each row holds the title, descriptor, reply, and the expected status, success flag and message.
 * Rows that end without any answer expect the status -1.
 */
const cases: [string, Endpoint<Answer>, Reply, number, boolean, string][] = [
  [
    '200 with success true',
    reencode,
    (h) => h.reply(200, { success: true, message: 'Hi' }),
    200,
    true,
    'Hi',
  ],
  [
    '201 without message uses the default',
    textOrObject,
    (h) => h.reply(201, { success: true }),
    201,
    true,
    'Loaded',
  ],
  [
    '200 without "success" is a failure with the success text',
    reencode,
    (h) => h.reply(200, { data: { id: 1 } }),
    200,
    false,
    'Loaded',
  ],
  [
    '200 with a wrong type, fixed parse text',
    reencode,
    (h) => h.reply(200, { success: 'yes' }),
    200,
    false,
    'Error parsing response',
  ],
  [
    '200 with a wrong type, parse text with the error',
    textOrObject,
    (h) => h.reply(200, { success: 'yes' }),
    200,
    false,
    'Error parsing response: "success" is not a boolean',
  ],
  [
    '200 with an HTML page',
    reencode,
    (h) => h.reply(200, '<html>oops</html>'),
    200,
    false,
    'Error parsing response',
  ],
  ['204 without body', reencode, (h) => h.reply(204), 204, false, 'Failed to load'],
  [
    '202 with a body, re-encoding form reads its message',
    reencode,
    (h) => h.reply(202, { message: 'Queued' }),
    202,
    false,
    'Queued',
  ],
  [
    '202 with a body, text-or-object form keeps the fixed text',
    textOrObject,
    (h) => h.reply(202, { message: 'Queued' }),
    202,
    false,
    'Failed to load',
  ],
  [
    '422 with message and errors takes the message',
    textOrObject,
    (h) => h.reply(422, { message: 'Bad input', errors: { a: ['x'] } }),
    422,
    false,
    'Bad input',
  ],
  [
    '422 with only "error"',
    textOrObject,
    (h) => h.reply(422, { error: 'Nope' }),
    422,
    false,
    'Nope',
  ],
  [
    '422 with only errors, a one-item list keeps its brackets',
    textOrObject,
    (h) => h.reply(422, { errors: { password: ['Too short.'] } }),
    422,
    false,
    '[Too short.]',
  ],
  [
    '422 with only errors, endpoint that ignores them',
    reencode,
    (h) => h.reply(422, { errors: { password: ['Too short.'] } }),
    422,
    false,
    'Failed to load',
  ],
  [
    '500 with an HTML page',
    reencode,
    (h) => h.reply(500, '<html><body>Internal</body></html>'),
    500,
    false,
    'Failed to load',
  ],
  [
    '500 with "message": null',
    reencode,
    (h) => h.reply(500, { message: null }),
    500,
    false,
    'Server error. Please try again later.',
  ],
  [
    '500 with a numeric message',
    textOrObject,
    (h) => h.reply(500, { message: 12 }),
    500,
    false,
    'Server error. Please try again later.',
  ],
  [
    'no network',
    reencode, // what axios raises in a browser or on a phone without a route to the server
    (h) =>
      h.reply((config) =>
        Promise.reject(
          new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
        ),
      ),
    -1,
    false,
    'No internet connection. Please check your network.',
  ],
  [
    'no answer in time',
    reencode,
    (h) => h.timeout(),
    -1,
    false,
    'Connection timeout. Please try again.',
  ],
];

describe('the common repository rules', () => {
  it.each(cases)('%s', async (_name, endpoint, reply, status, success, message) => {
    reply(mock.onPost('/thing'));
    const result = await callEndpoint(endpoint, { method: 'POST', path: '/thing', json: { a: 1 } });
    // Compares only the listed fields, so `failureKind` is not checked by this table.
    expect(result).toMatchObject({ statusCode: status, success, message });
    // A 200 may be readable yet unsuccessful, and a 202 may keep its parsed record, so both can
    // carry data. The other failures in the table, 204, 422, 500 and -1, must not.
    if (!success && status !== 200 && status !== 202) expect(result.data).toBeUndefined();
  });

  it('keeps the parsed record as data on success', async () => {
    mock.onGet('/thing').reply(200, { success: true, data: { id: 7 } });
    const result = await callEndpoint(reencode, { method: 'GET', path: '/thing' });
    // The first `data` is the parsed record and the second is that record's own field.
    expect(result.data?.data).toEqual({ id: 7 });
  });
});

describe('the bearer header', () => {
  beforeEach(() => AsyncStorage.clear());

  // An empty stored token has to behave like a missing one: no header at all, not a bare 'Bearer
  // '.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['tok-1', 'Bearer tok-1'],
  ])('stored token %p sends Authorization %p', async (token, header) => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // Absence is set up by deleting the key, so a token written by an earlier row cannot remain.
    if (token === undefined) await SecureStore.deleteItemAsync('keyAuthToken');
    else await SecureStore.setItemAsync('keyAuthToken', token);
    // The marker separates a request that never reached the handler from one sent without the
    // header. Starting from undefined, the first two rows would pass even if nothing were sent.
    let sent: unknown = 'not sent';
    mock.onGet('/me').reply((config) => {
      sent = config.headers?.Authorization;
      return [200, { success: true }];
    });
    await callEndpoint(reencode, { method: 'GET', path: '/me' });
    expect(sent).toBe(header);
  });

  it("every request names the app's language in Accept-Language, after each switch", async () => {
    const sent: unknown[] = [];
    mock.onGet('/me').reply((config) => {
      sent.push(config.headers?.['Accept-Language']);
      return [200, { success: true }];
    });
    await initLocalization();
    for (const code of ['en', 'ar', 'zh']) {
      // Awaited before the request, so each call is made under the language just chosen and the
      // recorded order matches the loop.
      await changeLanguage(code);
      await callEndpoint(reencode, { method: 'GET', path: '/me' });
    }
    // Language is shared state, so it is put back for later tests, and before the assertion so
    // that a failure there does not skip it.
    await changeLanguage('en');
    expect(sent).toEqual(['en', 'ar', 'zh']);
  });
});

// Lists keep their brackets and objects their braces, while texts lose their quotes; a bare text
// passes unchanged. This is why a one-item list is distinguishable from a plain sentence.
describe('errorsText', () => {
  it.each([
    ['plain', 'plain'],
    [['one sentence.'], '[one sentence.]'],
    [['a', 'b'], '[a, b]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [3.5, '3.5'],
    [false, 'false'],
  ])('%j reads %p', (value, text) => {
    expect(errorsText(value)).toBe(text);
  });
});
