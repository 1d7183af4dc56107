/*
 * Sends change-password and login requests to one test server, using a single staff account whose
 * password really changes in the last test. The tests share the server and the token from
 * beforeAll and depend on their order: the refusals and the sign-in check after them need the
 * original password still in force. A test added after the last one has to sign in with the new
 * password.
 */
import {
  bearer,
  signIn,
  startTestServer,
  TEST_STAFF_PASSWORD,
  type TestServer,
} from '../testSupport';

const EMAIL = 'emily.carter@zentimo.app';

describe('password change', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await signIn(server.app, EMAIL, TEST_STAFF_PASSWORD);
  });
  afterAll(() => server.close());

  // The default for withToken is evaluated on each call, so it picks up the token that beforeAll
  // assigns after this function is defined.
  const change = (payload: object, withToken = token) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/change-password',
      headers: bearer(withToken),
      payload,
    });
  const login = (password: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: EMAIL, password },
    });

  it('refuses a wrong current password', async () => {
    const answer = await change({
      current_password: 'Wrong@1234',
      password: 'Fresh1234',
      password_confirmation: 'Fresh1234',
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({
      success: false,
      message: 'The current password is incorrect.',
      errors: { current_password: ['The current password is incorrect.'] },
    });
  });

  // The it.each table is built while the describe body runs, before beforeAll, so a row can hold
  // this constant but not the session token.
  const current = TEST_STAFF_PASSWORD;
  it.each([
    [
      'a short new password',
      { current, next: 'abc1', confirm: 'abc1' },
      'password',
      'at least 8 characters',
    ],
    [
      'a new password without a digit',
      { current, next: 'abcdefghij', confirm: 'abcdefghij' },
      'password',
      'at least one number',
    ],
    [
      'a new password without a letter',
      { current, next: '1234567890', confirm: '1234567890' },
      'password',
      'at least one letter',
    ],
    [
      'a confirmation that differs',
      { current, next: 'Fresh1234', confirm: 'Fresh1235' },
      'password_confirmation',
      'does not match',
    ],
    [
      'the current password again',
      { current, next: current, confirm: current },
      'password',
      'must be different',
    ],
    [
      'no current password',
      { current: undefined, next: 'Fresh1234', confirm: 'Fresh1234' },
      'current_password',
      'field is required',
    ],
    [
      'a blank confirmation',
      { current, next: 'Fresh1234', confirm: ' ' },
      'password_confirmation',
      'field is required',
    ],
  ])('refuses %s under its field', async (_label, input, field, words) => {
    const answer = await change({
      current_password: input.current,
      password: input.next,
      password_confirmation: input.confirm,
    });
    expect(answer.statusCode).toBe(422);
    const body = answer.json();
    // Each row breaks a rule of one field only. For example, abc1 has a letter and a digit, so
    // only its length is wrong. The undefined current password is dropped from the JSON, which
    // skips both the hash check and the comparison with the new password.
    expect(Object.keys(body.errors)).toEqual([field]);
    expect(body.errors[field]).toEqual([expect.stringContaining(words)]);
    expect(body).toMatchObject({ success: false, message: body.errors[field][0] });
  });

  it('changes nothing while refusing', async () => {
    expect((await login(TEST_STAFF_PASSWORD)).statusCode).toBe(200);
  });

  it('changes the password: the new one signs in, the old one not; only this token stays valid', async () => {
    // A second sign-in gives the same user another token, standing for another device.
    const other = await signIn(server.app, EMAIL, TEST_STAFF_PASSWORD);
    const answer = await change({
      current_password: TEST_STAFF_PASSWORD,
      password: 'Fresh Start 2025',
      password_confirmation: 'Fresh Start 2025',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, message: 'Password changed successfully.' });

    expect((await login(TEST_STAFF_PASSWORD)).statusCode).toBe(422);
    expect((await login('Fresh Start 2025')).statusCode).toBe(200);
    // The other device is signed out; the one that changed the password is not.
    const pageWith = async (bearerToken: string) =>
      (await server.app.inject({ url: '/api/v1/pages/247-support', headers: bearer(bearerToken) }))
        .statusCode;
    expect(await pageWith(token)).toBe(200);
    // Changing the password set revoked_at on the user's other tokens, while the requesting token
    // was moved to the raised credential_version.
    expect(await pageWith(other)).toBe(401);
    // The old password no longer counts as the current one.
    const back = await change(
      {
        current_password: TEST_STAFF_PASSWORD,
        password: 'Other1234',
        password_confirmation: 'Other1234',
      },
      token,
    );
    // Other1234 meets the rules for a new password, so the stale current password is the sole
    // error, and the account keeps Fresh Start 2025.
    expect(back.json().errors).toEqual({
      current_password: ['The current password is incorrect.'],
    });
  });
});
