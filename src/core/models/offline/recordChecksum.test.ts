/*
 * The tests write records with encodeList, parse the stored text back into plain objects and
 * damage those, standing in for damage on the phone's storage. Each damaged object goes two ways:
 * checkRecordJson must call it a mismatch, and decodeList must throw over the same object.
 * Undamaged records, stamped or unstamped, must still decode with their fields intact.
 */
import { decodeList, encodeList } from './OfflineAttendanceRecord';
import { makeRecord, makeSynced } from './offlineTestKit';
import { checkRecordJson, withChecksum } from './recordChecksum';

/**
 * Every call encodes and parses afresh, so a case may change its object in place without touching
 * another case.
 */
const written = () => {
  const [json] = JSON.parse(encodeList([makeSynced(1, { userId: 7, reason: 'gate' })])) as [
    Record<string, unknown>,
  ];
  return json;
};

describe("a stored record's check value", () => {
  it('is the last key, and the record reads back as written', () => {
    const json = written();
    expect(Object.keys(json).at(-1)).toBe('checksum');
    expect(json.checksum).toMatch(/^[0-9a-f]{8}$/);
    expect(checkRecordJson(json)).toBe('valid');
    // Key order does not count: only what the keys hold.
    const reordered = Object.fromEntries(Object.entries(json).reverse());
    // Reversing puts the check value first, yet canonicalText leaves that key out and sorts the
    // rest, so the same text is summed.
    expect(checkRecordJson(reordered)).toBe('valid');
  });

  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['a delivered record read as pending', (json) => (json.isSynced = false)],
    ['the employee changed', (json) => (json.userId = 6)],
    ['the employee gone (a damaged key name)', (json) => delete json.userId],
    ['"isSynced" gone (it would read as pending)', (json) => delete json.isSynced],
    ['a coordinate changed', (json) => (json.latitude = 23.9)],
    ['the note changed', (json) => (json.reason = 'gatf')],
    ['the check value itself changed', (json) => (json.checksum = '00000000')],
    ['the check value not a text', (json) => (json.checksum = 12)],
    ['an unknown key added', (json) => (json.userIe = 7)],
  ])('tells %s', (_case, damage) => {
    const json = written();
    damage(json);
    expect(checkRecordJson(json)).toBe('mismatch');
    expect(() => decodeList(JSON.stringify([json]))).toThrow(/checksum/);
  });

  it('covers the refused mark: a refusal stored later is stamped anew, a lost mark is damage', () => {
    // Written while it waited, refused by the server on a later run.
    const [waiting] = decodeList(encodeList([makeRecord({ id: 'r', userId: 7 })]));
    // Encoding again takes the check value over the changed fields; carrying over the one from the
    // waiting record would read as a mismatch.
    const [json] = JSON.parse(
      encodeList([waiting.copyWith({ failureReason: 'No', refused: true })]),
    ) as [Record<string, unknown>];
    expect(json.refused).toBe(true);
    expect(checkRecordJson(json)).toBe('valid');
    expect(decodeList(JSON.stringify([json]))[0]).toMatchObject({
      refused: true,
      isWaiting: false,
    });
    // A mark gone (a damaged key name) would make it waiting, and sent again: it is damage.
    const { refused: _mark, ...unmarked } = json;
    // The mark is lost in three ways: key gone, value flipped, one letter of the key changed. In
    // the last, refusedMark alone would find no "refused" and read false; the sum catches it
    // because unknown keys count too.
    for (const damaged of [
      unmarked,
      { ...unmarked, refused: false },
      { ...unmarked, refusec: true },
    ]) {
      expect(checkRecordJson(damaged)).toBe('mismatch');
      expect(() => decodeList(JSON.stringify([damaged]))).toThrow(/checksum/);
    }
  });

  it('is absent from a record an older version wrote, which reads as before', () => {
    // toJson by itself adds no check value, so its output has the form of an unstamped record.
    const older = makeRecord({ userId: 7 }).toJson();
    expect(checkRecordJson(older)).toBe('absent');
    expect(decodeList(JSON.stringify([older]))[0]?.userId).toBe(7);
    expect(checkRecordJson(withChecksum(older))).toBe('valid');
  });
});
