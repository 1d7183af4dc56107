/*
 * Exercises login and logout over injected HTTP requests against a test server that all the cases
 * share. A sign-in yields a token, and the privacy page serves as the probe of whether that token
 * is accepted: 200 while it works, 401 once it is revoked. Refusals come in two shapes, one bare
 * message for credentials that do not match and errors per field for malformed input. Because the
 * database lives as long as the suite, a row changed in one test stays changed for those after it.
 */
import fs from 'node:fs';

import { DEFAULT_AVATAR_SOURCE } from '../avatars';
import {
  bearer,
  signIn,
  startTestServer,
  TEST_DEMO,
  TEST_STAFF_PASSWORD,
  type TestServer,
} from '../testSupport';

/**
 * Key order matters here: the test compares this list with the answer's keys as arrays, so a
 * reordered, missing or extra field fails. The values are the names typeOf returns, so a null
 * field, which gives 'object', fails as well.
 */
const USER_KEYS = {
  id: 'integer',
  name: 'string',
  email: 'string',
  employee_id: 'string',
  avatar: 'string',
  department: 'string',
  designation: 'string',
  role: 'string',
  gender: 'string',
  status: 'string',
  job_type: 'string',
  lang: 'string',
  manager: 'string',
  token: 'string',
  email_verified_at: 'boolean',
  time_zone: 'string',
} as const;

/**
 * The integer check comes first because typeof cannot tell whole numbers apart: 7 gives 'integer',
 * 7.5 gives 'number'.
 */
function typeOf(value: unknown): string {
  return Number.isInteger(value) ? 'integer' : typeof value;
}

describe('sign-in and sign-out', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The cast lets cases send bodies of the wrong shape, such as a list, without a type error.
  const login = (payload: unknown, headers: Record<string, string> = {}) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: payload as object,
      headers,
    });
  const privacyPage = (token: string) =>
    server.app.inject({ url: '/api/v1/pages/privacy-policy', headers: bearer(token) });

  it('answers the signed-in user with a new token that then authenticates', async () => {
    const answer = await login({ ...TEST_DEMO, remember_me: false });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body).toMatchObject({ success: true, message: 'Login successful' });
    expect(Object.keys(body.data)).toEqual(Object.keys(USER_KEYS));
    for (const [key, type] of Object.entries(USER_KEYS)) {
      // Comparing pairs rather than bare types makes a failure name the field concerned.
      expect([key, typeOf(body.data[key])]).toEqual([key, type]);
    }
    expect(body.data).toMatchObject({
      email: TEST_DEMO.email,
      employee_id: 'ZT-1001',
      name: 'Arif Hossain',
      manager: 'Mahmudul Hasan',
      email_verified_at: true,
      time_zone: 'Asia/Dhaka',
    });
    // Unpadded base64url text of 43 characters, the length that 32 bytes encode to.
    expect(body.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await privacyPage(body.data.token)).statusCode).toBe(200);

    const again = await login(TEST_DEMO);
    expect(again.json().data.token).not.toBe(body.data.token);
  });

  it.each([
    ['the demo, e-mail in other case and padded', '  DEMO@Zentimo.App ', TEST_DEMO.password],
    ['the HR manager', 'tahmina.sultana@zentimo.app', TEST_STAFF_PASSWORD],
    ['a manager', 'mahmudul.hasan@zentimo.app', TEST_STAFF_PASSWORD],
    ['a colleague in Bengaluru', 'priya.sharma@zentimo.app', TEST_STAFF_PASSWORD],
    ['a colleague in Madrid', 'lucia.fernandez@zentimo.app', TEST_STAFF_PASSWORD],
    ['a colleague in London', 'emily.carter@zentimo.app', TEST_STAFF_PASSWORD],
  ])('signs in %s', async (_label, email, password) => {
    const answer = await login({ email, password, remember_me: false });
    expect(answer.statusCode).toBe(200);
    // The answer carries the address trimmed and in lower case, however it was typed. Passwords
    // get no such leniency, as the refusals below show.
    expect(answer.json().data.email).toBe(email.trim().toLowerCase());
  });

  it.each([
    ['a wrong password', TEST_DEMO.email, 'Demo@12345'],
    ['the password in other case', TEST_DEMO.email, 'demo@1234'],
    ['the password with a trailing space', TEST_DEMO.email, `${TEST_DEMO.password} `],
    ['an unknown e-mail', 'nobody@zentimo.app', TEST_DEMO.password],
    ['an employee without a password', 'sadia.islam@zentimo.app', TEST_DEMO.password],
    ["the demo's password for a staff account", 'emily.carter@zentimo.app', TEST_DEMO.password],
  ])('refuses %s with 422 and one message', async (_label, email, password) => {
    const answer = await login({ email, password, remember_me: false });
    expect(answer.statusCode).toBe(422);
    // toEqual on the whole body also rules out an "errors" entry, so the answer does not reveal
    // whether the e-mail, the password or the account's lack of one was the cause.
    expect(answer.json()).toEqual({ success: false, message: 'Invalid email or password.' });
  });

  it.each([
    ['no fields', {}, { email: 'required', password: 'required' }],
    ['a blank e-mail', { email: '  ', password: 'x' }, { email: 'required' }],
    ['a blank password', { email: TEST_DEMO.email, password: '   ' }, { password: 'required' }],
    ['null fields', { email: null, password: null }, { email: 'required', password: 'required' }],
    ['a number as e-mail', { email: 7, password: 'x' }, { email: 'must be a string' }],
    ['an address without @', { email: 'demo', password: 'x' }, { email: 'valid email' }],
    ['a list body', [], { email: 'required', password: 'required' }],
  ])('answers %s with 422 and errors per field', async (_label, payload, expected) => {
    const answer = await login(payload);
    expect(answer.statusCode).toBe(422);
    const body = answer.json<{ errors: Record<string, string[]> }>();
    // Compared as arrays, so the e-mail error must come before the password error when both are
    // present.
    expect(Object.keys(body.errors)).toEqual(Object.keys(expected));
    for (const [field, words] of Object.entries(expected)) {
      // Exactly one message per field: a blank e-mail reports "required" and not a format error on
      // top.
      expect(body.errors[field]).toEqual([expect.stringContaining(words)]);
    }
    // The top-level message repeats the first error of the first field.
    expect(body).toMatchObject({ success: false, message: Object.values(body.errors)[0][0] });
  });

  it('names the missing e-mail the usual way', async () => {
    const answer = await login({ password: 'x' });
    expect(answer.json()).toEqual({
      success: false,
      message: 'The email field is required.',
      errors: { email: ['The email field is required.'] },
    });
  });

  it('gives the avatar as an absolute URL on the public origin, whatever the request says', async () => {
    const answer = await login(TEST_DEMO, {
      host: 'phone.local:8080',
      'x-forwarded-proto': 'https',
      'x-forwarded-host': 'evil.example',
    });
    const avatar: string = answer.json().data.avatar;
    expect(avatar).toBe('http://localhost:8080/uploads/avatars/default.webp');

    // Only the path is requested, since inject reaches the app directly without going through the
    // public origin.
    const image = await server.app.inject({ url: new URL(avatar).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/webp');
    expect(image.rawPayload.equals(fs.readFileSync(DEFAULT_AVATAR_SOURCE))).toBe(true);
  });

  it("gives a user's own picture instead of the default one", async () => {
    // Written straight to the database, with a space in the file name to show that the URL encodes
    // it as %20. No picture is stored, as only the address is checked.
    server.app.db
      .prepare('UPDATE users SET avatar = ? WHERE email = ?')
      .run('avatars/own picture.jpg', 'priya.sharma@zentimo.app');
    const answer = await login({
      email: 'priya.sharma@zentimo.app',
      password: TEST_STAFF_PASSWORD,
    });
    expect(answer.json().data.avatar).toBe(
      'http://localhost:8080/uploads/avatars/own%20picture.jpg',
    );
  });

  it('signs out by revoking only the token used', async () => {
    // Two sign-ins to the same account give two sessions, so the test can tell revoking one token
    // from signing the user out everywhere.
    const [used, other] = await Promise.all([
      signIn(server.app, TEST_DEMO.email, TEST_DEMO.password),
      signIn(server.app, TEST_DEMO.email, TEST_DEMO.password),
    ]);
    const logout = () =>
      server.app.inject({ method: 'POST', url: '/api/v1/logout', headers: bearer(used) });

    const answer = await logout();
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, message: 'Logged out successfully' });

    // Repeats the call with the token just revoked, so logout itself needs a live token.
    const again = await logout();
    expect(again.statusCode).toBe(401);
    expect(again.body).toBe('{"message":"Unauthenticated."}');
    expect((await privacyPage(used)).statusCode).toBe(401);
    expect((await privacyPage(other)).statusCode).toBe(200);
  });
});
