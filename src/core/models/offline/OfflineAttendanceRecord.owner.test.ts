import { OFFLINE_RECORD_KEYS, decodeList, encodeList } from './OfflineAttendanceRecord';
import { makeRecord } from './offlineTestKit';

// The employee a queued record belongs to, kept as one trailing key of its stored form.
describe("a queued record's employee", () => {
  it('follows the sixteen keys when known, and is not written at all when not', () => {
    const owned = makeRecord({ id: 'a1', userId: 42 }).toJson();
    expect(Object.keys(owned)).toEqual([...OFFLINE_RECORD_KEYS, 'userId']);
    expect(owned.userId).toBe(42);

    const unowned = makeRecord({ id: 'a2' }).toJson();
    expect(Object.keys(unowned)).toEqual([...OFFLINE_RECORD_KEYS]);
  });

  it.each([
    ['a whole number', 42, 42],
    ['null', null, undefined],
    ['no key (a file of an older build)', undefined, undefined],
  ])('reads %s as %p', (_case, stored, userId) => {
    const json: Record<string, unknown> = { ...makeRecord({ id: 'b1' }).toJson() };
    if (stored !== undefined) json.userId = stored;
    expect(decodeList(JSON.stringify([json]))[0]?.userId).toBe(userId);
  });

  // A record whose owner cannot be read must not fall to whoever signs in next.
  it.each([
    ['a text', '42'],
    ['a fraction', 4.2],
    ['a boolean', true],
  ])('makes the record unreadable when it is %s', (_case, stored) => {
    const json = { ...makeRecord({ id: 'c1' }).toJson(), userId: stored };
    expect(() => decodeList(JSON.stringify([json]))).toThrow(/userId/);
  });

  it.each([
    [42, 42, true],
    [42, 7, false],
    [42, undefined, false],
    // A record that names nobody is sent only once the employee has said it is theirs.
    [undefined, 7, false],
    [undefined, undefined, false],
  ])('a record of %p belongs to the session of %p: %p', (owner, session, belongs) => {
    expect(makeRecord({ userId: owner }).belongsTo(session)).toBe(belongs);
  });

  it('survives a copy and a round trip through the file text', () => {
    const record = makeRecord({ id: 'd1', userId: 9 }).copyWith({ failureReason: 'offline' });
    const [read] = decodeList(encodeList([record]));
    expect(read?.userId).toBe(9);
    expect(read?.failureReason).toBe('offline');
  });
});
