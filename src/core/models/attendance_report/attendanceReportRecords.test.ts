/*
 * Checks how worked times are classed and how the daily and monthly reports are read and written.
 * The record tests send a full answer through the parser and back, then try answers with gaps and
 * answers with wrong types: gaps must become defaults, while a wrong type must throw an error that
 * names the key.
 */
import {
  AttendanceItem,
  AttendanceReportModel,
  attendanceReportModelFromJson,
} from './AttendanceReportModel';
import { AttendanceStatus } from './AttendanceStatus';
import {
  MonthlyAttendanceReportModel,
  monthlyAttendanceReportModelFromJson,
} from './MonthlyAttendanceReportModel';

describe('AttendanceStatus.fromWorkedTime', () => {
  // The rows sit on the edges of the rule. "4h" splits into "4" and an empty text, which is
  // enough, and " 4 h 0m" is trimmed to 4. "-9h 0m" is a whole number but below 4. "1h 2h" splits
  // into three pieces and "8H 30M", with no lower-case h, into one, so both fall to a short day;
  // "8.5h" fails the whole-number test.
  it.each([
    ['absent', AttendanceStatus.absent],
    ['ABSENT', AttendanceStatus.absent],
    ['Public Holiday', AttendanceStatus.holiday],
    ['Weekly Holiday', AttendanceStatus.holiday],
    ['8h 0m', AttendanceStatus.fullDay],
    ['10h 5m', AttendanceStatus.fullDay],
    ['7h 59m', AttendanceStatus.partialDay],
    ['4h', AttendanceStatus.partialDay],
    [' 4 h 0m', AttendanceStatus.partialDay],
    ['3h 59m', AttendanceStatus.shortDay],
    ['0h 0m', AttendanceStatus.shortDay],
    ['-9h 0m', AttendanceStatus.shortDay],
    ['', AttendanceStatus.shortDay],
    ['1h 2h', AttendanceStatus.shortDay],
    ['xh 30m', AttendanceStatus.shortDay],
    ['8.5h', AttendanceStatus.shortDay],
    ['8H 30M', AttendanceStatus.shortDay],
    ['On Leave', AttendanceStatus.onLeave],
    ['on leave', AttendanceStatus.onLeave],
  ])('%j is %s', (workedTime, status) => {
    // toBe compares identity, which holds because the statuses are shared static instances and the
    // constructor is private.
    expect(AttendanceStatus.fromWorkedTime(workedTime)).toBe(status);
  });

  // Pins each index to its place in `values`, so inserting or moving a member shows up here.
  it('keeps the members in order with their labels and colours', () => {
    expect(AttendanceStatus.values.map((s) => [s.index, s.name, s.label, s.color])).toEqual([
      [0, 'fullDay', 'Full Day', '#4CAF50'],
      [1, 'partialDay', 'Partial Day', '#FF9800'],
      [2, 'shortDay', 'Short Day', '#F44336'],
      [3, 'absent', 'Absent', '#9E9E9E'],
      [4, 'holiday', 'Holiday', '#2196F3'],
      [5, 'onLeave', 'On Leave', '#009688'],
    ]);
  });
});

describe('daily report records', () => {
  const day = {
    id: 7,
    name: 'Thursday',
    date: 'Thu, 07 Mar 2024',
    start_time: '09:02 AM',
    end_time: '06:10 PM',
    worked_time: '8h 20m',
  };
  // 45 items at 15 a page make 3 pages. Apart from per_page, the paging values differ from the
  // defaults, so a key that is not read would show in the round trip.
  const page = {
    success: true,
    message: 'Daily attendance report',
    data: {
      items: [day],
      paginate: { current_page: 2, last_page: 3, per_page: 15, total_items: 45, total_pages: 3 },
    },
  };

  it('reads and writes every key in order', () => {
    const model = attendanceReportModelFromJson(JSON.stringify(page));
    expect(model.toJson()).toEqual(page);
    // toEqual ignores the order of keys, so the order is compared separately. This also proves
    // that no day_kind key is written for a day that came without one, not even as undefined.
    expect(Object.keys(model.data.items[0].toJson())).toEqual(Object.keys(day));
    expect(model.data.items[0].status).toBe(AttendanceStatus.fullDay);
    expect(model.data.paginate.totalPages).toBe(3);
  });

  it('fills what is missing or null with its default', () => {
    // Covers a null (message), missing keys (success, paginate) and an empty day in one answer.
    const model = AttendanceReportModel.fromJson({ message: null, data: { items: [{}] } });
    expect(model.success).toBe(false);
    expect(model.message).toBe('');
    const item = model.data.items[0];
    expect([item.id, item.name, item.date, item.startTime, item.endTime, item.workedTime]).toEqual([
      0,
      '',
      '',
      '',
      '',
      '0h 0m',
    ]);
    // The default "0h 0m" has 0 whole hours, which is below 4 and so a short day, not an absence.
    expect(item.status).toBe(AttendanceStatus.shortDay);
    expect(model.data.paginate.toJson()).toEqual({
      current_page: 1,
      last_page: 1,
      per_page: 15,
      total_items: 0,
      total_pages: 1,
    });
    expect(AttendanceReportModel.fromJson({}).data.items).toEqual([]);
    expect(new AttendanceItem().status).toBe(AttendanceStatus.shortDay);
  });

  // The last column is a text the error must contain. For an item that is no object this is the
  // key of the list, since the item has no key of its own.
  it.each([
    ['a text page number', { data: { paginate: { current_page: '2' } } }, 'current_page'],
    ['a fractional total', { data: { paginate: { total_pages: 1.5 } } }, 'total_pages'],
    ['a numeric id as text', { data: { items: [{ id: '7' }] } }, 'id'],
    ['a number for a time', { data: { items: [{ worked_time: 8 }] } }, 'worked_time'],
    ['an item that is no object', { data: { items: ['day'] } }, 'items'],
    ['items that are no list', { data: { items: {} } }, 'items'],
    ['a text success flag', { success: 'true' }, 'success'],
  ])('refuses %s', (_case, json, key) => {
    // The parse is wrapped in a function so that toThrow can call it and catch the error.
    expect(() => AttendanceReportModel.fromJson(json)).toThrow(key);
  });
});

describe('monthly report records', () => {
  const month = {
    success: true,
    message: 'Monthly attendance report',
    data: {
      working_days: 21,
      on_time: 15,
      late: 3,
      left_timely: 12,
      left_early: 2,
      left_later: 4,
      on_leave: 1,
      absent: 2,
    },
  };

  it('reads and writes the eight counters in order', () => {
    const model = monthlyAttendanceReportModelFromJson(JSON.stringify(month));
    expect(model.toJson()).toEqual(month);
    expect(Object.keys(model.data.toJson())).toEqual(Object.keys(month.data));
    // A round trip alone would miss two counters swapped on the way in and swapped back on the way
    // out, so some are read by property. 21, 4 and 1 each occur once in the sample, so a mix-up
    // cannot pass by chance.
    expect([model.data.workingDays, model.data.leftLater, model.data.onLeave]).toEqual([21, 4, 1]);
  });

  it('reads missing counters as 0 and refuses a counter written as text', () => {
    const model = MonthlyAttendanceReportModel.fromJson({ data: { late: null } });
    // Builds the expected object from the sample's keys, each set to 0; the null `late` must read
    // like the seven keys that are missing.
    expect(model.data.toJson()).toEqual(
      Object.fromEntries(Object.keys(month.data).map((k) => [k, 0])),
    );
    expect(MonthlyAttendanceReportModel.fromJson({}).data.workingDays).toBe(0);
    expect(() => MonthlyAttendanceReportModel.fromJson({ data: { on_time: '5' } })).toThrow(
      'on_time',
    );
  });
});
