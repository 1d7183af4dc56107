/*
 * Checks, case by case, how a kept dashboard answer and the records made after it combine into the
 * day the phone knows, and which action that day then calls for. The small builders below make
 * answers and records around one fixed noon, which is passed in as the current time, so the real
 * clock plays no part.
 */
import { HomeResponse } from '@/core/models/dashboard/HomeResponse';
import { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import { makeRecord } from '@/core/models/offline/offlineTestKit';
import { contradicts, knownDay, nextAction, type KnownDay } from './knownDay';

const { checkIn, checkOut } = OfflineAttendanceAction;
// 2024-03-07 on the phone's clock; the kept answer came at 10:00.
const NOW = new Date(2024, 2, 7, 12, 0);
/**
 * Built in local time, as `knownDay` compares days, so the cases hold in whatever time zone the
 * tests run.
 */
const at = (hour: number, minute = 0, date = 7) => new Date(2024, 2, date, hour, minute);

/**
 * Goes through `HomeResponse.fromJson`, so the server's field names are parsed too.
 */
function kept(data: Record<string, unknown>, keptAt = at(10)) {
  return { keptAt, answer: HomeResponse.fromJson({ success: true, data }) };
}
const checkedInAnswer = kept({ check_in_info: { status: 'check_in', check_in_time: '09:05 AM' } });
const onBreakAnswer = kept({
  check_in_info: { status: 'checked_in', check_in_time: '09:05 AM' },
  break_info: { is_in_break: true, start_time: '11:30 AM' },
});
const checkedOutAnswer = kept({ check_in_info: { status: 'check_out' } });
/**
 * Says checked in, yet must count for nothing: it was kept on the 6th at 18:00.
 */
const yesterdays = kept({ check_in_info: { status: 'check_in' } }, at(18, 0, 6));

const record = (action: OfflineAttendanceAction, hour: number, minute = 0, refused = false) =>
  makeRecord({
    action,
    createdAt: at(hour, minute),
    refused,
    failureReason: refused ? 'No' : undefined,
  });

// The records for "out offline, then in again" are listed newest first on purpose: sorted, the
// check-out at 11:00 comes before the check-in at 11:40, which decides. With nothing kept, records
// count from midnight, so 08:15 is enough.
describe('the day the offline screen knows', () => {
  it.each<[string, ReturnType<typeof kept> | undefined, ReturnType<typeof record>[], KnownDay]>([
    ['nothing kept', undefined, [], { kind: 'unknown' }],
    ['an answer of yesterday', yesterdays, [], { kind: 'unknown' }],
    ['checked in', checkedInAnswer, [], { kind: 'checkedIn', since: '09:05 AM' }],
    ['on a break', onBreakAnswer, [], { kind: 'onBreak', since: '11:30 AM' }],
    ['checked out', checkedOutAnswer, [], { kind: 'notCheckedIn' }],
    [
      'checked in, then out offline',
      checkedInAnswer,
      [record(checkOut, 11)],
      { kind: 'notCheckedIn' },
    ],
    [
      'out offline, then in again',
      checkedInAnswer,
      [record(checkIn, 11, 40), record(checkOut, 11)],
      { kind: 'checkedIn', since: '11:40 AM' },
    ],
    [
      'a record older than the answer',
      checkedOutAnswer,
      [record(checkIn, 9)],
      { kind: 'notCheckedIn' },
    ],
    [
      'a refused record changes nothing',
      checkedInAnswer,
      [record(checkIn, 11, 0, true)],
      { kind: 'checkedIn', since: '09:05 AM' },
    ],
    [
      'nothing kept, a check-in today',
      undefined,
      [record(checkIn, 8, 15)],
      { kind: 'checkedIn', since: '08:15 AM' },
    ],
  ])('%s', (_case, answer, records, day) => {
    expect(knownDay(answer, records, NOW)).toEqual(day);
  });

  it.each<[KnownDay, OfflineAttendanceAction, OfflineAttendanceAction[]]>([
    [{ kind: 'unknown' }, checkIn, []],
    [{ kind: 'notCheckedIn' }, checkIn, [checkOut]],
    [{ kind: 'checkedIn', since: '09:05 AM' }, checkOut, [checkIn]],
    [{ kind: 'onBreak' }, checkOut, [checkIn]],
  ])('%j: %s first, confirming %j', (day, next, confirmed) => {
    expect(nextAction(day)).toBe(next);
    // Tries both actions: an unknown day contradicts neither, a known one just the action that is
    // not next.
    expect([checkIn, checkOut].filter((action) => contradicts(day, action))).toEqual(confirmed);
  });
});
