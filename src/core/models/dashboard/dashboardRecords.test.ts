/*
 * Checks that the dashboard and configuration answers survive the trip from JSON to records and
 * back, and that badly typed input is refused. One full dashboard sample feeds the reading and
 * writing tests, while the failure tables use small bodies with a single wrong value each. Key
 * order is checked separately from content, because toEqual ignores the order of object keys.
 */
import { HomeResponse, homeResponseFromJson } from './HomeResponse';
import {
  SystemConfigurationResponse,
  systemConfigurationResponseFromJson,
} from './SystemConfigurationResponse';

/**
 * Has every part filled except early_in_time, which is null to show how a single missing value is
 * treated. The tests only read it, so sharing it is harmless.
 */
const dashboard = {
  success: true,
  message: 'ok',
  data: {
    check_in_info: { check_in_time: '09:01 AM', working_time: '2h 15m 30s', status: 'checked_in' },
    today_time_log: {
      late_in_time: '0h 1m',
      early_in_time: null,
      break_time: '0h 30m',
      total_working_time: '2h',
    },
    break_info: { start_time: '11:00 AM', total_break: '0h 30m', is_in_break: true },
    leave_info: { total_leave: 20, total_leave_taken: 3 },
    current_month_report: {
      working_day: 12,
      worked_time: '90h',
      overtime: '2h',
      break_time: '6h',
      total_leaves: 1,
    },
    unread_notification_count: 4,
    selfie_based_attendance: false,
  },
};

describe('HomeResponse', () => {
  it('reads every part of the dashboard', () => {
    const data = homeResponseFromJson(JSON.stringify(dashboard)).data;
    expect(data?.checkInInfo).toMatchObject({ workingTime: '2h 15m 30s', status: 'checked_in' });
    // The null early_in_time must come out as undefined, not null.
    expect(data?.todayTimeLog).toMatchObject({ lateInTime: '0h 1m', earlyInTime: undefined });
    expect(data?.breakInfo?.isInBreak).toBe(true);
    expect(data?.leaveInfo).toMatchObject({ totalLeave: 20, totalLeaveTaken: 3 });
    expect(data?.currentMonthReport).toMatchObject({ workingDay: 12, totalLeaves: 1 });
    expect(data?.unreadNotificationCount).toBe(4);
    expect(data?.selfieBasedAttendance).toBe(false);
  });

  // Covers a full payload and an empty one, so the key list is the same whether or not the parts
  // are present.
  it('writes the payload keys in the dashboard order, absent parts as null', () => {
    const json = HomeResponse.fromJson(dashboard).toJson();
    const data = json.data as Record<string, Record<string, unknown>>;
    // Object.keys gives an array, and arrays compare by position, so a moved key fails here.
    expect(Object.keys(json)).toEqual(['success', 'message', 'data']);
    expect(Object.keys(data)).toEqual([
      'check_in_info',
      'today_time_log',
      'current_month_report',
      'break_info',
      'leave_info',
      'unread_notification_count',
      'selfie_based_attendance',
    ]);
    expect(Object.keys(data.current_month_report)).toEqual([
      'working_day',
      'worked_time',
      'overtime',
      'break_time',
      'total_leaves',
    ]);
    expect(data.today_time_log.early_in_time).toBeNull();
    // An empty data object still yields a Data record, so its seven keys appear as null instead of
    // data itself being null.
    expect(HomeResponse.fromJson({ data: {} }).toJson()).toEqual({
      success: null,
      message: null,
      data: {
        check_in_info: null,
        today_time_log: null,
        current_month_report: null,
        break_info: null,
        leave_info: null,
        unread_notification_count: null,
        selfie_based_attendance: null,
      },
    });
  });

  // Contrast with the empty object above: here there is no Data record at all, and callers must
  // allow for data being undefined.
  it('reads "data": null as an answer without payload', () => {
    const answer = HomeResponse.fromJson({ success: true, data: null });
    expect(answer.success).toBe(true);
    expect(answer.data).toBeUndefined();
  });

  // Each row breaks one value. No conversion is attempted: '4' is not taken as 4, nor 'true' as
  // true. The last column is text the error message must contain, which for a list in place of the
  // whole answer is 'body'.
  it.each([
    [
      'a count sent as text',
      { data: { unread_notification_count: '4' } },
      'unread_notification_count',
    ],
    ['a fractional count', { data: { leave_info: { total_leave: 1.5 } } }, 'total_leave'],
    ['a break flag sent as text', { data: { break_info: { is_in_break: 'true' } } }, 'is_in_break'],
    ['a number as the status', { data: { check_in_info: { status: 1 } } }, 'status'],
    ['a text as a nested part', { data: { today_time_log: 'none' } }, 'today_time_log'],
    ['a text as the success flag', { success: 'yes' }, 'success'],
    ['a list as the answer', [], 'body'],
  ])('%s fails the whole parse, naming the key', (_name, json, key) => {
    expect(() => HomeResponse.fromJson(json)).toThrow(key);
  });

  // JSON parsing fails before any schema runs, so the error is a SyntaxError and names no key.
  it('fails on a text that is not JSON', () => {
    expect(() => homeResponseFromJson('<html></html>')).toThrow(SyntaxError);
  });
});

describe('SystemConfigurationResponse', () => {
  // Every key is filled on purpose: a missing one would be written back as null and break the
  // equality with this object below.
  const configuration = {
    success: true,
    message: 'ok',
    data: {
      date: 'Monday, 3 June 2024',
      greeting_message: { time_of_day: 'morning', icon: 'sun', greeting: 'Good morning' },
      time_zone: 'Asia/Dhaka',
    },
  };

  it('reads the date, greeting and time zone and writes them back in order', () => {
    const answer = systemConfigurationResponseFromJson(JSON.stringify(configuration));
    expect(answer.data?.timeZone).toBe('Asia/Dhaka');
    expect(answer.data?.greetingMessage?.greeting).toBe('Good morning');
    const json = answer.toJson();
    expect(json).toEqual(configuration);
    // The equality check above would pass with shuffled keys, so the order is checked at both
    // levels.
    const data = json.data as Record<string, Record<string, unknown>>;
    expect(Object.keys(data)).toEqual(['date', 'greeting_message', 'time_zone']);
    expect(Object.keys(data.greeting_message)).toEqual(['time_of_day', 'icon', 'greeting']);
  });

  // The second row puts the wrong type one level down, showing that a bad greeting is not simply
  // left out.
  it.each([
    [{ data: { time_zone: 6 } }, 'time_zone'],
    [{ data: { greeting_message: { icon: false } } }, 'icon'],
  ])('%j fails the parse', (json, key) => {
    expect(() => SystemConfigurationResponse.fromJson(json)).toThrow(key);
  });
});
