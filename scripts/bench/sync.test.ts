/*
 * Checks that the seeded check-ins survive the app's own encoding, and that the count of waiting
 * records, which ends the sync bench's polling loop, falls as records are sent, refused or
 * dropped. Records are encoded to the queue's text and counted again from that text.
 */
import { encodeList } from '../../src/core/models/offline/OfflineAttendanceRecord';
import { queuedCheckIns, waitingIn } from './sync';

describe('the queue the sync row seeds', () => {
  // Built in the describe body because the it.each table below uses them while tests are being
  // collected, before any test runs.
  const [first, second, third] = queuedCheckIns(3, 42);

  it('is a queue the app reads back whole, every check-in waiting and its own', () => {
    expect(waitingIn(encodeList([first, second, third]))).toBe(3);
    expect([first, second, third].map((record) => record.userId)).toEqual([42, 42, 42]);
  });

  it.each([
    ['none sent yet', [first, second], 2],
    ['one sent', [first.copyWith({ isSynced: true }), second], 1],
    [
      'one refused by the server (no longer waiting)',
      [first.copyWith({ refused: true }), second],
      1,
    ],
    ['all sent', [first.copyWith({ isSynced: true }), second.copyWith({ isSynced: true })], 0],
    ['sent ones dropped', [], 0],
  ])('counts the waiting records when %s', (_case, records, waiting) => {
    expect(waitingIn(encodeList(records))).toBe(waiting);
  });

  it('counts nothing waiting where there is no queue', () => {
    expect(waitingIn(null)).toBe(0);
  });

  it('fails on a queue the app could not read, instead of waiting for it', () => {
    // replace changes the first match, which is enough for a list of one record.
    const text = encodeList([first]).replace('"check_in"', '"check_out"');
    expect(() => waitingIn(text)).toThrow(/damaged/);
  });
});
