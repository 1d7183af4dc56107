/*
 * Compares the cached queue encoder with a plain serialisation built afresh from the same records,
 * and reads the text back through the decoder. A second test counts toJson calls to show that
 * cached texts are reused. That test depends on order: one save must fill the cache before
 * counting starts.
 */
import { OfflineAttendanceAction } from './OfflineAttendanceAction';
import { OfflineAttendanceRecord, decodeList, encodeList } from './OfflineAttendanceRecord';
import { makeRecord, makeSynced } from './offlineTestKit';
import { withChecksum } from './recordChecksum';

// The queue text is written after every record a delivery run sends: it must stay exactly the
// text it always was (each record's sixteen keys and its owner, then its check value), while
// costing only the records that changed.
const plainText = (records: readonly OfflineAttendanceRecord[]) =>
  JSON.stringify(records.map((record) => withChecksum(record.toJson())));

describe('the queue text', () => {
  it.each<[string, OfflineAttendanceRecord[]]>([
    ['no records', []],
    ['one pending check-in', [makeRecord()]],
    [
      'a mix with reasons, owners, failures and a record without its payload fields',
      [
        makeRecord({ reason: 'Late "bus"\n', userId: 7 }),
        makeSynced(3, { userId: 8 }),
        makeRecord({ action: OfflineAttendanceAction.checkOut, failureReason: 'Server error' }),
        makeRecord({ utcDate: undefined, utcTime: undefined, timeZoneOffsetMinutes: undefined }),
      ],
    ],
  ])('for %s is what JSON.stringify of the list makes, and reads back', (_label, records) => {
    const text = encodeList(records);
    expect(text).toBe(plainText(records));
    // Compared in stored form, where an absent field and an explicit undefined both become null.
    expect(decodeList(text).map((record) => record.toJson())).toEqual(
      records.map((record) => record.toJson()),
    );
  });

  it('encodes each record once, however often the list is saved', () => {
    const records = Array.from({ length: 50 }, () => makeRecord());
    encodeList(records);
    const toJson = jest.spyOn(OfflineAttendanceRecord.prototype, 'toJson');
    try {
      encodeList(records);
      expect(toJson).not.toHaveBeenCalled();

      // copyWith returns a new object, which the cache, keyed by object identity, does not hold;
      // the other 49 keep their texts, hence exactly one toJson call.
      const delivered = records[10].copyWith({ isSynced: true, syncedAt: new Date() });
      const next = records.map((record) => (record === records[10] ? delivered : record));
      const text = encodeList(next);
      expect(toJson).toHaveBeenCalledTimes(1);
      toJson.mockRestore();
      // Checked after the count, because plainText itself calls toJson on all 50 records.
      expect(text).toBe(plainText(next));
    } finally {
      // Restores the prototype even when an expectation above throws.
      toJson.mockRestore();
    }
  });
});
