/*
 * Checks that sign-in and sign-out treat an accepted status other than 200 and 201 alike: the
 * status survives even a body that cannot be parsed, and success stays false. Both calls go
 * through one mocked HTTP client.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { LogOutRepository } from '@/data/repositories/settings/LogOutRepository';
import { AuthRepository } from './AuthRepository';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

const calls = [
  ['sign-in', () => AuthRepository.getLogin({ email: 'a@b.c', password: 'x', remember_me: false })],
  ['sign-out', () => LogOutRepository.logOut()],
] as const;

const statuses = [202, 204, 206];
const badBodies: [string, unknown][] = [
  ['a text', 'queued'],
  ['a list', [1, 2]],
  ['a success flag as text', { success: 'yes' }],
  ['a message as a number', { message: 7 }],
];

describe('an accepted answer other than 200/201 whose body does not parse', () => {
  // Crosses three statuses with four bodies into twelve cases, such as [202, 'a text', 'queued'].
  const table = statuses.flatMap((status) =>
    badBodies.map(([name, body]) => [status, name, body] as const),
  );

  it.each(table)('%i with %s keeps its status', async (status, _name, body) => {
    // Without a path the handler answers a POST to any address, so it serves both calls of the
    // loop.
    mock.onPost().reply(status, body);
    for (const [call, send] of calls) {
      const result = await send();
      // The call's name is compared too, so that a mismatch shows which of the two calls broke.
      expect({ call, status: result.statusCode, kind: result.failureKind }).toEqual({
        call,
        status,
        kind: 'unreadable',
      });
      expect(result.success).toBe(false);
      expect(result.message).toMatch(/^An unexpected error occurred: .+/);
      expect(result.data).toBeUndefined();
    }
  });

  it.each(statuses)('%i with a readable body keeps its message and record', async (status) => {
    mock.onPost().reply(status, { message: 'Later' });
    for (const [, send] of calls) {
      const result = await send();
      expect(result).toMatchObject({ statusCode: status, success: false, message: 'Later' });
      expect(result.data?.message).toBe('Later');
    }
  });
});
