/*
 * Covers the mark a queued record carries once the server has refused it: when it is written, how
 * stored values are read and how it affects waiting. Records come from the test kit and mostly
 * pass through their stored form, because files written without the mark must stay readable.
 */
import { OFFLINE_RECORD_KEYS, decodeList, encodeList } from './OfflineAttendanceRecord';
import { makeRecord } from './offlineTestKit';
import { withChecksum } from './recordChecksum';

// The server's refusal, kept as one trailing key of a record's stored form.
describe("a queued record's refused mark", () => {
  it('is written last and only on a refused record; older readers see the same sixteen keys', () => {
    const refused = makeRecord({ id: 'r1', userId: 3, failureReason: 'No', refused: true });
    // Fixes the order of the optional keys: the owner first, the mark after it.
    expect(Object.keys(refused.toJson())).toEqual([...OFFLINE_RECORD_KEYS, 'userId', 'refused']);
    expect(refused.toJson().refused).toBe(true);
    expect(Object.keys(makeRecord({ id: 'r2' }).toJson())).toEqual([...OFFLINE_RECORD_KEYS]);
  });

  it('an older stored file without the key reads as before: a pending record that is waiting', () => {
    // Written by a build that knew neither the owner nor the mark, after a refusal it retried.
    const older = {
      ...makeRecord({ id: 'o1', failureReason: 'Location outside office' }).toJson(),
    };
    const [record] = decodeList(JSON.stringify([older]));
    expect(record).toMatchObject({
      id: 'o1',
      isSynced: false,
      failureReason: 'Location outside office',
      refused: false,
    });
    expect(record.isPending).toBe(true);
    // Compares the exact text, so an added `userId` of null or `refused` of false would fail here.
    // A failure reason alone does not make a record refused.
    expect(record.isWaiting).toBe(true);
    // And written back with the same keys, stamped with its check value.
    expect(encodeList([record])).toBe(JSON.stringify([withChecksum(older)]));
  });

  // Null counts as not refused, just like a missing key. For these undelivered records, waiting is
  // the exact opposite of refused.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
  ])('reads %s', (_case, stored, refused) => {
    const json = { ...makeRecord({ id: 'm1' }).toJson(), refused: stored };
    const [record] = decodeList(JSON.stringify([json]));
    expect(record.refused).toBe(refused);
    expect(record.isWaiting).toBe(!refused);
  });

  it('makes the record unreadable when it is not a boolean', () => {
    const json = { ...makeRecord({ id: 'm2' }).toJson(), refused: 'yes' };
    expect(() => decodeList(JSON.stringify([json]))).toThrow(/refused/);
  });

  it('a delivered record is never refused', () => {
    // Delivery wins over refusal: the copy sets only `isSynced`, and the mark has to go with it.
    const record = makeRecord({ id: 'd1', refused: true }).copyWith({ isSynced: true });
    expect(record.refused).toBe(false);
    expect(Object.keys(record.toJson())).not.toContain('refused');
  });
});
