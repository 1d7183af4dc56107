/*
 * Guards the stored form of queued attendance records, which has to survive being written, read
 * and written again. Fixed examples pin down the keys, the date texts and the treatment of each
 * kind of bad value; generated records then check that encoding and decoding lose nothing. Strict
 * reading through `decodeList` fails the whole list on one bad element, while `salvageList` keeps
 * what can be read. Local times are built from local fields and UTC times from `Date.UTC`, so the
 * expected texts do not depend on the zone of the machine.
 */
import * as fc from 'fast-check';

import { OfflineAttendanceAction, OfflineAttendanceActionX } from './OfflineAttendanceAction';
import {
  OFFLINE_RECORD_KEYS,
  OfflineAttendanceRecord,
  decodeList,
  encodeList,
  type OfflineAttendanceRecordFields,
} from './OfflineAttendanceRecord';
import { salvageList } from './queueSalvage';
import { localDateTimeText, parseDateTime, utcDateTimeText } from './dateTimeText';
import { makeRecord } from './offlineTestKit';

describe('OfflineAttendanceActionX.fromValue', () => {
  it.each([
    ['check_in', OfflineAttendanceAction.checkIn],
    ['check_out', OfflineAttendanceAction.checkOut],
  ])('reads %s', (text, action) => {
    expect(OfflineAttendanceActionX.fromValue(text)).toBe(action);
  });

  // A different case or a trailing space is refused too, so the text is neither trimmed nor folded
  // before the match.
  it.each(['CHECK_IN', 'check_in ', 'break', ''])('refuses %j', (text) => {
    expect(() => OfflineAttendanceActionX.fromValue(text)).toThrow(
      new RangeError(`Unknown OfflineAttendanceAction "${text}"`),
    );
  });
});

describe('stored form', () => {
  // Months count from zero in `Date`, so 2 is March. Fields not given here come from the test kit,
  // which is why `utcTime` is expected as 03:00:00 although `utcTimestamp` says 03:15:02.
  const record = makeRecord({
    id: 'a1',
    action: OfflineAttendanceAction.checkOut,
    createdAt: new Date(2024, 2, 7, 9, 15, 2, 123),
    latitude: 12,
    longitude: -76.5,
    reason: undefined,
    utcTimestamp: new Date(Date.UTC(2024, 2, 7, 3, 15, 2, 123)),
  });

  it('writes all sixteen keys in order, absent values as null, dates in their text forms', () => {
    const json = record.toJson();
    // The order needs a check of its own, because `toEqual` below accepts the keys in any order.
    expect(Object.keys(json)).toEqual([...OFFLINE_RECORD_KEYS]);
    expect(OFFLINE_RECORD_KEYS).toHaveLength(16);
    expect(json).toEqual({
      id: 'a1',
      action: 'check_out',
      createdAt: '2024-03-07T09:15:02.123',
      latitude: 12,
      longitude: -76.5,
      reason: null,
      selfiePath: null,
      isSynced: false,
      syncedAt: null,
      failureReason: null,
      utcTimestamp: '2024-03-07T03:15:02.123Z',
      utcDate: '2024-03-07',
      utcTime: '03:00:00',
      timeZone: 'Asia/Dhaka',
      timeZoneOffset: '+06:00',
      timeZoneOffsetMinutes: 360,
    });
  });

  it('encodes a compact array', () => {
    const text = encodeList([record, record.copyWith({ id: 'a2', isSynced: true })]);
    // Only the start is compared, since the encoded elements also carry a check value.
    expect(text.startsWith('[{"id":"a1","action":"check_out","createdAt":"2024-03-07T09')).toBe(
      true,
    );
    expect(text).not.toMatch(/\s/);
    expect(JSON.parse(text)).toHaveLength(2);
  });

  it('copyWith clears a field given as undefined and keeps the rest', () => {
    const failed = record.copyWith({ failureReason: 'Server down' });
    // A key given as undefined clears its field, while a key left out keeps it. `copyWith`
    // therefore has to look at whether the key is present and not only at its value.
    const synced = failed.copyWith({ isSynced: true, failureReason: undefined });
    expect(failed.failureReason).toBe('Server down');
    expect(synced).toEqual(record.copyWith({ isSynced: true }));
    expect(record.failureReason).toBeUndefined();
  });
});

describe('date-time texts', () => {
  // A text without a zone is local time; one with Z or an offset is a fixed instant. In the last
  // row 23:45 at -03:30 means adding 3 hours 30 minutes, which gives 03:15 UTC on the next day. A
  // `Date` holds whole milliseconds, so .123456 is expected as 123.
  it.each([
    // text, expected instant as local fields or UTC milliseconds
    ['2024-03-07T09:15:02.123', new Date(2024, 2, 7, 9, 15, 2, 123)],
    ['2024-03-07T09:15:02', new Date(2024, 2, 7, 9, 15, 2)],
    ['2024-03-07 09:15', new Date(2024, 2, 7, 9, 15)],
    ['2024-03-07', new Date(2024, 2, 7)],
    ['20240307T091502', new Date(2024, 2, 7, 9, 15, 2)],
    ['2024-03-07T03:15:02.123456Z', new Date(Date.UTC(2024, 2, 7, 3, 15, 2, 123))],
    ['2024-03-07T09:15:02+06:00', new Date(Date.UTC(2024, 2, 7, 3, 15, 2))],
    ['2024-03-06T23:45:00-0330', new Date(Date.UTC(2024, 2, 7, 3, 15))],
  ])('reads %s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // 30 February has to be refused explicitly, since the `Date` constructor would roll it over to 1
  // March when given the parts as numbers.
  it.each(['yesterday', '', '2024-13-01T00:00:00', '2024-02-30T10:00:00', '2024-03-07T25:00', '5'])(
    'does not read %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  // A `Date` cannot hold microseconds, so the record must keep those digits besides it. A seventh
  // digit is cut and not rounded: .1234567 becomes .123456, not .123457. Microseconds of zero
  // shrink to three digits, and an offset is turned into UTC, 09:15 at +06:00 becoming 03:15Z.
  it.each([
    // stored text, as written back
    ['2024-03-07T03:15:02.123456Z', '2024-03-07T03:15:02.123456Z'],
    ['2024-03-07T03:15:02.000001Z', '2024-03-07T03:15:02.000001Z'],
    ['2024-03-07T03:15:02.1234567Z', '2024-03-07T03:15:02.123456Z'],
    ['2024-03-07T03:15:02.123000Z', '2024-03-07T03:15:02.123Z'],
    ['2024-03-07T09:15:02.123456+06:00', '2024-03-07T03:15:02.123456Z'],
  ])('a record read with utcTimestamp %s writes back %s', (stored, written) => {
    const json = { ...makeRecord().toJson(), utcTimestamp: stored };
    const read = OfflineAttendanceRecord.fromJson(json);
    expect(read.toJson().utcTimestamp).toBe(written);
    // Copies made by later changes keep the digits too.
    expect(read.copyWith({ isSynced: true }).toJson().utcTimestamp).toBe(written);
  });

  // The stored 10:00:00.000900 has zero whole milliseconds, so the `Date` alone would write .000
  // and lose the rest.
  it('local date-times keep their microseconds; a new delivery time has none', () => {
    const json = {
      ...makeRecord().toJson(),
      createdAt: '2024-03-07T09:15:02.123456',
      syncedAt: '2024-03-07T10:00:00.000900',
      isSynced: true,
    };
    const read = OfflineAttendanceRecord.fromJson(json);
    const back = decodeList(encodeList([read]))[0].toJson();
    expect([back.createdAt, back.syncedAt]).toEqual([
      '2024-03-07T09:15:02.123456',
      '2024-03-07T10:00:00.000900',
    ]);
    // Replacing `syncedAt` must drop the old extra digits, or .004 would be written with the 900
    // microseconds of the former time. `createdAt` was not replaced and keeps its own.
    const redelivered = read.copyWith({ syncedAt: new Date(2024, 2, 8, 1, 2, 3, 4) }).toJson();
    expect([redelivered.createdAt, redelivered.syncedAt]).toEqual([
      '2024-03-07T09:15:02.123456',
      '2024-03-08T01:02:03.004',
    ]);
  });

  it('writes local time without a zone and UTC with Z, three fraction digits', () => {
    // Single-digit parts and 6 milliseconds show the padding: 6 becomes .006.
    const instant = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(localDateTimeText(instant)).toBe('2024-01-02T03:04:05.006');
    expect(utcDateTimeText(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)))).toBe(
      '2024-01-02T03:04:05.000Z',
    );
  });
});

describe('reading a stored record', () => {
  const valid = makeRecord({ id: 'r1', reason: 'Site visit' }).toJson();
  type Expectation = 'fails' | Partial<OfflineAttendanceRecordFields>;
  // Marks a key to be deleted, which neither null nor undefined could express clearly, as null is
  // itself one of the stored values under test.
  const ABSENT = Symbol('absent');

  // Each row patches one field of the valid record. Required fields fail on a missing or wrong
  // value. An optional date fails on a wrong type, such as the number 5, but a text that is no
  // date only leaves it undefined. `timeZoneOffsetMinutes` is the most lenient: it takes the text
  // "330" as 330 and reads 330.5, a word or a boolean as undefined. Unknown keys are ignored.
  const cases: [string, Record<string, unknown>, Expectation][] = [
    ['id missing', { id: ABSENT }, 'fails'],
    ['id a number', { id: 7 }, 'fails'],
    ['action another word', { action: 'break' }, 'fails'],
    ['action missing', { action: ABSENT }, 'fails'],
    ['createdAt no date', { createdAt: 'yesterday' }, 'fails'],
    ['createdAt a number', { createdAt: 5 }, 'fails'],
    ['latitude a text', { latitude: '23.8' }, 'fails'],
    ['longitude null', { longitude: null }, 'fails'],
    ['integer coordinates', { latitude: 90, longitude: 0 }, { latitude: 90, longitude: 0 }],
    ['reason a number', { reason: 3 }, 'fails'],
    ['timeZone a boolean', { timeZone: true }, 'fails'],
    ['reason null', { reason: null }, { reason: undefined }],
    ['reason absent', { reason: ABSENT }, { reason: undefined }],
    ['isSynced absent', { isSynced: ABSENT }, { isSynced: false }],
    ['isSynced null', { isSynced: null }, { isSynced: false }],
    ['isSynced true', { isSynced: true }, { isSynced: true }],
    ['isSynced a text', { isSynced: 'true' }, 'fails'],
    ['syncedAt no date', { syncedAt: 'yesterday' }, { syncedAt: undefined, id: 'r1' }],
    ['syncedAt the number 5', { syncedAt: 5 }, 'fails'],
    [
      'syncedAt a local text',
      { syncedAt: '2024-03-08T10:00:00.000' },
      { syncedAt: new Date(2024, 2, 8, 10) },
    ],
    ['utcTimestamp no date', { utcTimestamp: 'soon' }, { utcTimestamp: undefined }],
    ['utcTimestamp an object', { utcTimestamp: {} }, 'fails'],
    [
      'offset minutes the text 330',
      { timeZoneOffsetMinutes: '330' },
      { timeZoneOffsetMinutes: 330 },
    ],
    [
      'offset minutes the text -210',
      { timeZoneOffsetMinutes: '-210' },
      { timeZoneOffsetMinutes: -210 },
    ],
    [
      'offset minutes 330.5',
      { timeZoneOffsetMinutes: 330.5 },
      { timeZoneOffsetMinutes: undefined },
    ],
    [
      'offset minutes a word',
      { timeZoneOffsetMinutes: 'six' },
      { timeZoneOffsetMinutes: undefined },
    ],
    [
      'offset minutes a boolean',
      { timeZoneOffsetMinutes: true },
      { timeZoneOffsetMinutes: undefined },
    ],
    ['offset minutes null', { timeZoneOffsetMinutes: null }, { timeZoneOffsetMinutes: undefined }],
    ['an unknown key', { extra: [1, 2] }, { id: 'r1', reason: 'Site visit' }],
  ];

  it.each(cases)('%s', (_name, patch, expected) => {
    // Works on a copy, because the deletion below would otherwise carry over into the later rows.
    const json: Record<string, unknown> = { ...valid };
    for (const [key, value] of Object.entries(patch)) {
      if (value === ABSENT) delete json[key];
      else json[key] = value;
    }
    if (expected === 'fails') {
      expect(() => OfflineAttendanceRecord.fromJson(json)).toThrow();
      // The same record must also fail inside a list, so `decodeList` may not skip it silently.
      expect(() => decodeList(JSON.stringify([json]))).toThrow();
    } else {
      expect(OfflineAttendanceRecord.fromJson(json)).toMatchObject(expected);
    }
  });

  // The last row holds one valid record beside a plain text, and even so nothing is returned.
  it.each([
    ['not JSON', '[{"id":'],
    ['not an array', '{"id":"r1"}'],
    ['an element that is no object', `[${JSON.stringify(valid)},"x"]`],
  ])('a list that is %s fails whole', (_name, text) => {
    expect(() => decodeList(text)).toThrow();
  });

  it('reads an empty array', () => {
    expect(decodeList('[]')).toEqual([]);
  });

  it('salvage keeps the readable elements of a damaged list', () => {
    const good = makeRecord({ id: 'good' });
    const text = `[${JSON.stringify(good.toJson())},{"id":"bad","action":"break"},7]`;
    // Of the three elements, the one with an unknown action and the bare 7 are dropped. Text that
    // cannot be parsed, or is no array, gives null instead of an empty list, so the caller can
    // tell the two apart.
    expect(salvageList(text)).toEqual([good]);
    expect(salvageList('[{"id":')).toBeNull();
    expect(salvageList('{}')).toBeNull();
  });
});

// The file keeps local times as wall-clock text without a zone, so a local time is generated as
// wall-clock fields (in a zone with summer time, one hour a year has two instants per text).
const localInstant = fc
  .date({ min: new Date(1971, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true })
  .map(
    (d) =>
      new Date(
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ),
  );
/**
 * Needs no rebuilding from wall-clock fields: a UTC text names exactly one instant.
 */
const utcInstant = fc.date({
  min: new Date(Date.UTC(1971, 0, 1)),
  max: new Date(Date.UTC(2200, 0, 1)),
  noInvalidDate: true,
});
/**
 * Includes control and non-ASCII characters, which puts the escaping of quotes, line breaks and
 * the like to the test.
 */
const text = fc.string({ unit: 'binary', maxLength: 20 });

/**
 * NaN and infinities are left out because JSON writes them as null, which a coordinate may not be.
 * The optional fields use undefined for absence, since `fc.option` would otherwise produce null
 * and the comparison with the decoded record would fail. `userId` and `refused` are not generated
 * here; they have tests of their own.
 */
const recordArbitrary = fc
  .record({
    id: fc.uuid({ version: 4 }),
    action: fc.constantFrom(...OfflineAttendanceActionX.values),
    createdAt: localInstant,
    latitude: fc.double({ noNaN: true, noDefaultInfinity: true }),
    longitude: fc.double({ noNaN: true, noDefaultInfinity: true }),
    reason: fc.option(text, { nil: undefined }),
    selfiePath: fc.option(text, { nil: undefined }),
    isSynced: fc.boolean(),
    syncedAt: fc.option(localInstant, { nil: undefined }),
    failureReason: fc.option(text, { nil: undefined }),
    utcTimestamp: fc.option(utcInstant, { nil: undefined }),
    utcDate: fc.option(text, { nil: undefined }),
    utcTime: fc.option(text, { nil: undefined }),
    timeZone: fc.option(text, { nil: undefined }),
    timeZoneOffset: fc.option(text, { nil: undefined }),
    timeZoneOffsetMinutes: fc.option(fc.integer({ min: -1440, max: 1440 }), { nil: undefined }),
  })
  .map((fields) => new OfflineAttendanceRecord(fields));

describe('encode → decode', () => {
  it('gives back any list of records unchanged', () => {
    // Lists of zero to eight records are tried, so the empty list is covered as well.
    fc.assert(
      fc.property(fc.array(recordArbitrary, { maxLength: 8 }), (records) => {
        const decoded = decodeList(encodeList(records));
        expect(decoded).toEqual(records);
        // Compares the creation times as plain numbers too, so a shift of even one millisecond
        // shows directly.
        expect(decoded.map((record) => record.createdAt.getTime())).toEqual(
          records.map((record) => record.createdAt.getTime()),
        );
        // Writing the decoded records again must give the same text, which also covers key order
        // and check values that an object comparison would not show.
        expect(encodeList(decoded)).toBe(encodeList(records));
      }),
      { numRuns: 300 },
    );
  });
});
