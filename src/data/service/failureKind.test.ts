/*
 * Sends one mocked server reply through six endpoint calls and checks that they agree on the
 * failure kind, even where their rules give different texts. Three calls go directly through
 * callEndpoint with varied rules, the other three through repositories. The table test pins the
 * exact kind for hand-picked replies, while the property test feeds generated JSON bodies and
 * checks only that a kind is present exactly when the call failed. Both tests share one mock, so a
 * reply must be registered before the calls are made.
 */
import * as fc from 'fast-check';

import { BreakStartEndRepository } from '@/data/repositories/break/BreakStartEndRepository';
import { CheckInCheckOutRepository } from '@/data/repositories/check_in_check_out/CheckInCheckOutRepository';
import { HomeRepository } from '@/data/repositories/dashboard/HomeRepository';
import type { ApiResponse, FailureKind } from './ApiResponse';
import { CLIENT_TEXT_FAILURES, callEndpoint, type Endpoint } from './endpoint';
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

/**
 * Called at module level, so the reset it registers runs after each test below.
 */
const mock = mockServer();

const common: Endpoint<TestAnswer> = {
  fromJson: testAnswerFromJson,
  parseForm: 'textOrObject',
  failureMessage: 'Failed to load',
};
/**
 * With this parse form the default for an accepted status such as 202 becomes reading the record,
 * so the 202 and 204 cases take another path than in the common family.
 */
const reencode: Endpoint<TestAnswer> = { ...common, parseForm: 'reencode' };
const clientText: Endpoint<TestAnswer> = { ...common, ...CLIENT_TEXT_FAILURES };

// The calls of each family, all answered by the same mock.
const families: [string, () => Promise<ApiResponse<unknown>>][] = [
  ['common', () => callEndpoint(common, { method: 'GET', path: '/x' })],
  ['re-encoding', () => callEndpoint(reencode, { method: 'GET', path: '/x' })],
  ['client text', () => callEndpoint(clientText, { method: 'GET', path: '/x' })],
  ['dashboard', () => HomeRepository.getHomeData()],
  [
    'check-in',
    () =>
      CheckInCheckOutRepository.checkInAPI({
        latitude: '1',
        longitude: '2',
        reason: '',
        selfie: undefined,
        timeZone: 'UTC',
        timeZoneOffset: '+00:00',
        timeZoneOffsetMinutes: 0,
        utcDate: 'd',
        utcTime: 't',
      }),
  ],
  ['break', () => BreakStartEndRepository.breakStartAPI()],
];

// [case, reply, kind in every family (undefined: a success)]
const outcomes: [string, Reply, FailureKind | undefined][] = [
  ['200 with success true', (h) => h.reply(200, { success: true }), undefined],
  ['200 with success false', (h) => h.reply(200, { success: false, message: 'No' }), 'refused'],
  ['200 without a success flag', (h) => h.reply(200, {}), 'refused'],
  ['200 with a wrong type', (h) => h.reply(200, { success: 'yes' }), 'unreadable'],
  ['200 with an HTML page', (h) => h.reply(200, '<html>maintenance</html>'), 'unreadable'],
  ['202 with a message', (h) => h.reply(202, { message: 'Queued' }), 'refused'],
  ['204 without a body', (h) => h.reply(204), 'refused'],
  ['400 with a message', (h) => h.reply(400, { message: 'Bad' }), 'refused'],
  ['404 with an HTML page', (h) => h.reply(404, '<html>Not Found</html>'), 'server'],
  ['422 whose message is null', (h) => h.reply(422, { message: null }), 'refused'],
  ['500 with a message', (h) => h.reply(500, { message: 'Down' }), 'server'],
  ['503 with an HTML page', (h) => h.reply(503, '<html>busy</html>'), 'server'],
  ['no network', networkDown, 'connection'],
  ['a cancelled request', cancelled, 'connection'],
  ['no answer in time', noAnswerInTime, 'timeout'],
  ["an error that is not the client's", ourOwnError, 'connection'],
];

describe('the failure kind', () => {
  // A single registration answers all the calls in the loop, because these handlers stay in place
  // after use.
  it.each(outcomes)('%s', async (_name, reply, kind) => {
    reply(mock.onAny());
    for (const [family, call] of families) {
      const result = await call();
      // The family name sits on both sides so that a mismatch shows which family broke.
      expect({ family, kind: result.failureKind }).toEqual({ family, kind });
      expect({ family, success: result.success }).toEqual({ family, success: kind === undefined });
    }
  });

  it('is set on every failure and never on a success, whatever the body', async () => {
    const statuses = fc.constantFrom(200, 201, 202, 204, 400, 404, 422, 500, 503);
    // Bodies may also be arrays, plain strings, numbers or null; 150 runs over six families make
    // 900 calls, and the fixed seed repeats the same cases.
    await fc.assert(
      fc.asyncProperty(statuses, fc.jsonValue(), async (status, body) => {
        // The shared reset runs after the whole test, not between generated cases, so each case
        // clears the previous handler itself.
        mock.reset();
        mock.onAny().reply(status, body);
        for (const [, call] of families) {
          const result = await call();
          expect(result.success ? result.failureKind : typeof result.failureKind).toBe(
            result.success ? undefined : 'string',
          );
        }
      }),
      { numRuns: 150, seed: 8 },
    );
  });
});
