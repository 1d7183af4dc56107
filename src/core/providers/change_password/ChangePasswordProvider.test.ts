/*
 * Pins the password rules in the two places that apply them, the form and the provider, and then
 * what the provider makes of the server's answer. The form reports translation keys for each
 * field, whereas the provider's check returns only the first problem as readable text. The request
 * cases compare the exact body sent and the messages left on the provider.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { validatePasswordForm } from '@/page/settings_screen/PasswordChange';
import { ChangePasswordProvider, passwordChangeProblem } from './ChangePasswordProvider';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

describe('the password rules', () => {
  // Each row satisfies the rules before the one it breaks, so the table also fixes their order: a
  // short new password is reported before a missing confirmation, and a mismatch before reuse of
  // the current password.
  it.each([
    ['', 'Newpass12', 'Newpass12', 'Please enter your current password'],
    ['Old12345', '', '', 'Please enter a new password'],
    ['Old12345', 'short1', 'short1', 'Password must be at least 8 characters'],
    ['Old12345', 'Newpass12', '', 'Please confirm your new password'],
    ['Old12345', 'Newpass12', 'Newpass13', 'Passwords do not match'],
    ['Same1234', 'Same1234', 'Same1234', 'New password must be different from current password'],
    ['Old12345', 'Newpass12', 'Newpass12', undefined],
  ])('state object: %j → %j / %j gives %p', (current, next, confirmation, problem) => {
    expect(passwordChangeProblem(current, next, confirmation)).toBe(problem);
  });

  // Problems in separate fields are reported together, as the empty form shows with three keys; an
  // empty object means the form may be submitted.
  it.each([
    [
      ['', '', ''],
      {
        current: 'please_enter_current_password',
        next: 'please_enter_new_password',
        confirmation: 'please_confirm_new_password',
      },
    ],
    [['a', 'short', 'short'], { next: 'password_must_be_at_least_8_characters' }],
    [['Same1234', 'Same1234', 'Same1234'], { next: 'new_password_must_be_different' }],
    [['Old12345', 'Newpass12', 'Newpass1'], { confirmation: 'passwords_do_not_match' }],
    // Passes the form on its untrimmed text; the state object refuses it after trimming.
    [['Old12345', '  pass12', '  pass12'], {}],
  ])('form: %j gives %j', ([current, next, confirmation], errors) => {
    expect(validatePasswordForm(current, next, confirmation)).toEqual(errors);
  });

  // "pass12" is what the form's last row, "  pass12", becomes once trimmed: 8 characters pass
  // there, 6 are refused here. No answer is mocked, and the expected text is the local rule's, not
  // a server's.
  it('refuses an eight-character password that is shorter once trimmed', async () => {
    const provider = new ChangePasswordProvider();
    expect(await provider.changePassword('Old12345', 'pass12', 'pass12')).toBe(false);
    expect(provider.errorMessage).toBe('Password must be at least 8 characters');
  });
});

describe('ChangePasswordProvider.changePassword', () => {
  it('keeps the server message of a success', async () => {
    let sent: unknown;
    mock.onPost('/change-password').reply((config) => {
      sent = JSON.parse(config.data as string);
      return [200, { success: true, message: 'Password changed successfully.' }];
    });
    const provider = new ChangePasswordProvider();
    expect(await provider.changePassword('Old12345', 'Newpass12', 'Newpass12')).toBe(true);
    // The new password travels as "password" and its repeat as "password_confirmation"; parsing
    // the recorded body checks these names as well as the values.
    expect(sent).toEqual({
      current_password: 'Old12345',
      password: 'Newpass12',
      password_confirmation: 'Newpass12',
    });
    expect(provider).toMatchObject({
      successMessage: 'Password changed successfully.',
      errorMessage: undefined,
      isLoading: false,
    });
  });

  // A message in the answer wins over its field errors, so the "x" of the first row isn't shown.
  // Without a message the field errors are used, and their list keeps its square brackets in the
  // text.
  it.each([
    [
      { message: 'The current password is incorrect.', errors: { current_password: ['x'] } },
      'The current password is incorrect.',
    ],
    [
      { errors: { password: ['The password must contain a digit.'] } },
      '[The password must contain a digit.]',
    ],
  ])('a 422 answer %j shows %p', async (body, message) => {
    mock.onPost('/change-password').reply(422, body);
    const provider = new ChangePasswordProvider();
    expect(await provider.changePassword('Old12345', 'Newpass12', 'Newpass12')).toBe(false);
    expect(provider.errorMessage).toBe(message);
    // A refusal must leave no success text, or a listener could show both outcomes at once.
    expect(provider.successMessage).toBeUndefined();
  });
});
