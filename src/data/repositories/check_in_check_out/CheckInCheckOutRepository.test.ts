/*
 * Checks both halves of a check-in and check-out: what is sent and how the answer is reported. The
 * first group captures the request at the mocked client and shows that the selfie decides between
 * a JSON body and a multipart form. The second group installs each table row's reply on both paths
 * and compares status, success flag and message for the two actions. Both groups go through one
 * helper that fills in a fixed position and time, so a case varies just the action, the selfie and
 * the zone name.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { CheckInCheckOutRepository, type SelfieSource } from './CheckInCheckOutRepository';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

type Handler = ReturnType<MockAdapter['onPost']>;

/**
 * Without a zone name the offset "+06:00" and its 360 minutes are still sent, since only the name
 * is optional. No idempotency key is given, so the expected keys and parts below contain none.
 */
function call(action: 'in' | 'out', selfie?: SelfieSource, withZone = true) {
  const timeZone = withZone ? 'Asia/Dhaka' : undefined;
  // The method is called detached from its object, which works because neither method uses "this".
  // One that did would fail here.
  const api =
    action === 'in' ? CheckInCheckOutRepository.checkInAPI : CheckInCheckOutRepository.checkOutAPI;
  return api({
    latitude: '23.81',
    longitude: '90.41',
    reason: '',
    selfie,
    timeZone,
    timeZoneOffset: '+06:00',
    timeZoneOffsetMinutes: 360,
    utcDate: '2024-03-06',
    utcTime: '18:30:00',
  });
}

/** Records what the server received. */
function capture(path: string) {
  // The object is returned empty and filled when the request arrives, so a test must await its
  // call before reading it.
  const sent: { data?: unknown; contentType?: unknown } = {};
  mock.onPost(path).reply((config) => {
    sent.data = config.data;
    sent.contentType = config.headers?.['Content-Type'];
    return [200, { success: true }];
  });
  return sent;
}

// Tests run on Node, whose FormData is the browser's; React Native's type declares no reader.
type ReadableForm = FormData & { entries(): IterableIterator<[string, unknown]> };
const formEntries = (data: unknown) => [...(data as ReadableForm).entries()];

/**
 * The part names are split in two because the optional time_zone part belongs between them: five
 * names before it and three after it.
 */
const TEXT_PARTS = ['latitude', 'longitude', 'reason', 'utc_date', 'utc_time'];
const OFFSET_PARTS = ['time_zone_offset', 'time_zone_offset_minutes', 'selfie_image'];

describe('the request', () => {
  // An empty path counts as no selfie: selfiePart returns undefined for both values, which selects
  // the JSON body.
  it.each([
    ['no selfie', undefined],
    ['an empty selfie path', ''],
  ])('with %s is JSON with eight keys in order and an empty reason', async (_name, selfie) => {
    for (const [action, path] of [
      ['in', '/attendance/checkin'],
      ['out', '/attendance/checkout'],
    ] as const) {
      // The handler is registered anew for each action, so the captured body belongs to the path
      // under test and a call to the wrong path would leave it empty.
      const sent = capture(path);
      await call(action, selfie);
      expect(JSON.parse(sent.data as string)).toEqual({
        latitude: '23.81',
        longitude: '90.41',
        reason: '',
        utc_date: '2024-03-06',
        utc_time: '18:30:00',
        time_zone: 'Asia/Dhaka',
        time_zone_offset: '+06:00',
        time_zone_offset_minutes: 360,
      });
      expect(Object.keys(JSON.parse(sent.data as string))).toHaveLength(8);
    }
  });

  // The last number of a row is the count of parts: 5 + 1 + 3 = 9 with a zone name, and 5 + 3 = 8
  // without one.
  it.each([
    ['a file path with a zone name', 'file:///cache/ImagePicker/selfie-1.jpg', 'Asia/Dhaka', 9],
    ['a file path without a zone name', 'file:///cache/selfie-1.jpg', undefined, 8],
    [
      'a picked browser file',
      {
        uri: 'blob:http://localhost/1',
        name: 'selfie.jpg',
        blob: new Blob(['jpg'], { type: 'image/jpeg' }),
      },
      'Asia/Dhaka',
      9,
    ],
  ])('with %s is a multipart form of its parts in order', async (_name, selfie, zone, count) => {
    const sent = capture('/attendance/checkin');
    await call('in', selfie, zone !== undefined);
    expect(sent.data).toBeInstanceOf(FormData);
    const entries = formEntries(sent.data);
    const names = [...TEXT_PARTS, ...(zone ? ['time_zone'] : []), ...OFFSET_PARTS];
    // Comparing arrays makes the order count, and a part that is missing, extra or sent twice
    // fails as well.
    expect(entries.map(([name]) => name)).toEqual(names);
    expect(entries).toHaveLength(count);
    const values = Object.fromEntries(entries);
    // Form values are text, so the offset of 360 minutes arrives as '360', while the JSON body
    // keeps the number. The empty reason is still sent as a part.
    expect(values).toMatchObject({
      reason: '',
      time_zone_offset: '+06:00',
      time_zone_offset_minutes: '360',
    });
    // Only the start is matched, because a boundary parameter can follow the media type.
    expect(String(sent.contentType)).toMatch(/^multipart\/form-data/);
  });

  it('sends a browser selfie as a file with its name and type', async () => {
    const sent = capture('/attendance/checkout');
    const blob = new Blob(['jpg'], { type: 'image/jpeg' });
    await call('out', { uri: 'blob:http://localhost/2', name: 'selfie.jpg', blob });
    // A form hands a Blob back as a File, which is a Blob too, so the name and the type given at
    // the start can be read from the entry.
    const file = Object.fromEntries(formEntries(sent.data)).selfie_image as File;
    expect(file).toBeInstanceOf(Blob);
    expect(file.name).toBe('selfie.jpg');
    expect(file.type).toBe('image/jpeg');
  });
});

/**
 * Rejects with an AxiosError that holds no response, the form in which the client reports a lost
 * connection. The expected status is then -1 with the same text as for a refusal.
 */
const networkDown = (h: Handler) =>
  h.reply((config) =>
    Promise.reject(
      new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
    ),
  );

// [case, reply, status, success, check-in message, check-out message]
const answers: [string, (h: Handler) => void, number, boolean, string | RegExp, string | RegExp][] =
  [
    [
      '200 with success',
      (h) => h.reply(200, { success: true, message: 'Welcome' }),
      200,
      true,
      'Welcome',
      'Welcome',
    ],
    [
      '201 without message',
      (h) => h.reply(201, '{"success":true}'),
      201,
      true,
      'Check-in successful',
      'Check-out successful',
    ],
    [
      '200 with "success" false, no message',
      (h) => h.reply(200, { success: false }),
      200,
      false,
      'Check-in successful',
      'Check-out successful',
    ],
    [
      '200 with a body that does not parse',
      (h) => h.reply(200, { data: { status: 3 } }),
      200,
      false,
      /^Error parsing check-in response: data\.status/,
      /^Error parsing check-out response: data\.status/,
    ],
    [
      '202 returned without an error',
      (h) => h.reply(202, { message: 'Queued' }),
      202,
      false,
      'Check-in failed',
      'Check-out failed',
    ],
    [
      '422 with a message',
      (h) => h.reply(422, { message: 'Outside the office area' }),
      422,
      false,
      'Outside the office area',
      'Outside the office area',
    ],
    [
      '422 with "message": null',
      (h) => h.reply(422, { message: null }),
      422,
      false,
      'Check-in failed. Please try again.',
      'Check-out failed. Please try again.',
    ],
    [
      '400 with only "error"',
      (h) => h.reply(400, { error: 'Bad' }),
      400,
      false,
      'Check-in failed. Please try again.',
      'Check-out failed. Please try again.',
    ],
    [
      '500 with an HTML page',
      (h) => h.reply(500, '<html>Oops</html>'),
      500,
      false,
      'Check-in failed. Please try again.',
      'Check-out failed. Please try again.',
    ],
    [
      'no network',
      networkDown,
      -1,
      false,
      'Check-in failed. Please try again.',
      'Check-out failed. Please try again.',
    ],
    [
      'no answer in time',
      (h) => h.timeout(),
      -1,
      false,
      'Check-in failed. Please try again.',
      'Check-out failed. Please try again.',
    ],
  ];

// The failure texts come in two forms. An accepted status such as 202 gives the short "Check-in
// failed", even when the body has a message. A refusal shows the server's text only when "message"
// holds one: 422 with "Outside the office area" shows it, while a null message or a lone "error"
// ends in "Check-in failed. Please try again."
describe('the answer', () => {
  it.each(answers)('%s', async (_name, reply, status, success, inMessage, outMessage) => {
    reply(mock.onPost('/attendance/checkin'));
    reply(mock.onPost('/attendance/checkout'));
    for (const [action, message] of [
      ['in', inMessage],
      ['out', outMessage],
    ] as const) {
      // No selfie is passed, so the answers are tested with the JSON request; the request's form
      // plays no part in the expected texts.
      const result = await call(action);
      expect(result.statusCode).toBe(status);
      expect(result.success).toBe(success);
      // Plain texts must match in full. The patterns fix the prefix and the path of the failing
      // field, such as data.status, and leave the rest of the parser's wording open.
      if (typeof message === 'string') expect(result.message).toBe(message);
      else expect(result.message).toMatch(message);
    }
  });
});
