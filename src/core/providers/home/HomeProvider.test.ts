/*
 * Checks the whole provider from its public calls down to the HTTP requests, with a mock adapter
 * for the server and fake timers for the clock, the message clearings and the load limit. Each
 * test queues answers, awaits or starts an operation, then moves time to the millisecond on both
 * sides of a deadline. The shared notification counter shows how often observers would be woken;
 * tests set it back to zero just before the step they measure. The groups cover the working-time
 * clock, loading, check-in and check-out, and breaks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { currentUtcOffsetMinutes } from '@/core/utils/utcOffset';
import { HomeProvider } from './HomeProvider';

const mock = new MockAdapter(ApiConfig.getDio());
let home: HomeProvider;
let notifications = 0;

beforeEach(async () => {
  // Axios settles its promises through microtasks; only the clocks are faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Storage is emptied before the provider is made, because the avatar, time zone and offset
  // written by one test would otherwise be read by the next.
  await AsyncStorage.clear();
  home = new HomeProvider();
  notifications = 0;
  home.addListener(() => notifications++);
});

afterEach(() => {
  // Dispose clears the clock tick and the pending message clearings, and must do so before the
  // fake timers are removed. A test may already have disposed the provider itself, so a second
  // dispose has to be harmless.
  home.dispose();
  mock.reset();
  jest.useRealTimers();
});

/**
 * The default check-in info has no status, which counts as not checked in. The entries of `extra`
 * land beside check_in_info inside data, which is where break_info belongs.
 */
function dashboard(checkInInfo: object | null = {}, extra: object = {}) {
  return { success: true, data: { check_in_info: checkInInfo, ...extra } };
}

/**
 * Built on the faked setTimeout, so the value arrives only when a test advances the clock by at
 * least `ms`.
 */
const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('the working-time clock', () => {
  it('counts one second per tick, notifying each, and follows every dashboard load', async () => {
    // Without a working_time there is nothing to copy, so the clock starts from zero.
    mock.onGet('/dashboard').replyOnce(200, dashboard({ status: 'checked_in' }));
    await home.fetchDashboardData();
    expect(home.isWorkingTimeRunning).toBe(true);
    expect(home.currentWorkingTimeFormatted).toBe('0h 0m 0s');

    notifications = 0;
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.currentWorkingTimeFormatted).toBe('0h 0m 1s');
    expect(notifications).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(home.currentWorkingTime).toBe(3);
    expect(notifications).toBe(3);

    // Still checked in: the server's time replaces the count and the same clock goes on.
    mock
      .onGet('/dashboard')
      .replyOnce(200, dashboard({ status: 'check_in', working_time: '2h 15m 30s' }));
    await home.fetchDashboardData();
    // 2h 15m 30s is 7200 + 900 + 30 = 8130 seconds; the 3 seconds counted locally are dropped, not
    // added.
    expect(home.currentWorkingTime).toBe(8130);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.currentWorkingTimeFormatted).toBe('2h 15m 31s');
    // A single timer shows that the second checked-in load did not start another interval beside
    // the running one, which would count two seconds per tick.
    expect(jest.getTimerCount()).toBe(1);

    // Checked out: the server's time is copied, then the stopped clock reads zero.
    mock
      .onGet('/dashboard')
      .replyOnce(200, dashboard({ status: 'checked_out', working_time: '8h 0m 0s' }));
    await home.fetchDashboardData();
    expect(home.isWorkingTimeRunning).toBe(false);
    expect(home.currentWorkingTimeFormatted).toBe('0h 0m 0s');
    await jest.advanceTimersByTimeAsync(3000);
    expect(home.currentWorkingTime).toBe(0);

    // The next load with the clock stopped leaves the server's time in it.
    mock
      .onGet('/dashboard')
      .replyOnce(200, dashboard({ status: 'checked_out', working_time: '8h 0m 0s' }));
    await home.fetchDashboardData();
    // Stopping is what sets the clock to zero. Here it was already stopped, so there is no second
    // stop and the copied 8 hours remain, unlike after the load before, which had the same answer.
    expect(home.currentWorkingTimeFormatted).toBe('8h 0m 0s');
  });

  // Each row gives the text sent and the seconds expected. In "1h xm" the unreadable minutes add
  // nothing, leaving 3600. In "1h 5m 2h" the later hours replace the earlier ones instead of
  // adding to them: 2 × 3600 + 5 × 60 = 7500. A text with no readable part gives 0.
  it.each([
    ['2h 15m 30s', 8130],
    ['45m', 2700],
    ['1h xm', 3600],
    ['1h 5m 2h', 7500],
    ['abc', 0],
    ['', 100],
  ])('reads the server time %p as %p seconds', async (workingTime, seconds) => {
    // The first load puts 100 seconds into the clock, so a row that expects 0 proves the value was
    // overwritten and was not just the initial one. The status "out" is not a checked-in status,
    // so no tick disturbs the count.
    mock.onGet('/dashboard').replyOnce(200, dashboard({ status: 'out', working_time: '1m 40s' }));
    await home.fetchDashboardData();
    mock
      .onGet('/dashboard')
      .replyOnce(200, dashboard({ status: 'out', working_time: workingTime }));
    await home.fetchDashboardData();
    expect(home.currentWorkingTime).toBe(seconds);
  });

  // Hours are not carried into days: 90061 seconds are 25 × 3600 + 61, shown as 25h 1m 1s. 3725 is
  // 3600 + 2 × 60 + 5. Parts that are zero are still written.
  it.each([
    [0, '0h 0m 0s'],
    [59, '0h 0m 59s'],
    [3600, '1h 0m 0s'],
    [3725, '1h 2m 5s'],
    [90061, '25h 1m 1s'],
  ])('shows %p seconds as %p', (seconds, text) => {
    home.currentWorkingTime = seconds;
    expect(home.currentWorkingTimeFormatted).toBe(text);
  });

  it('stops when a dashboard without payload arrives, and with dispose', async () => {
    mock.onGet('/dashboard').replyOnce(200, dashboard({ status: 'checked_in' }));
    mock.onGet('/dashboard').replyOnce(200, { success: true, data: null });
    await home.fetchDashboardData();
    await home.fetchDashboardData();
    // An answer with null data is accepted as the new dashboard and is not an error. The getters
    // must therefore cope with the missing payload and read as false, which is also what stops the
    // clock.
    expect(home.dashboard).toBeDefined();
    expect(home.errorMessage).toBeUndefined();
    expect([home.isCheckedIn, home.isOnBreak, home.isSelfieRequired]).toEqual([
      false,
      false,
      false,
    ]);
    expect(home.isWorkingTimeRunning).toBe(false);

    mock.onGet('/dashboard').replyOnce(200, dashboard({ status: 'checked_in' }));
    await home.fetchDashboardData();
    expect(jest.getTimerCount()).toBe(1);
    home.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(home.workingTimeTimer).toBeUndefined();
  });
});

describe('loading', () => {
  it('keeps the previous dashboard when a load fails, with the failure text', async () => {
    mock.onGet('/dashboard').replyOnce(200, dashboard({ status: 'checked_in' }));
    mock.onGet('/dashboard').replyOnce(503, '<html>down</html>');
    await home.fetchDashboardData();
    const first = home.dashboard;
    await home.fetchDashboardData();
    // Identity is compared, not content: a failed load must leave the very same object in place,
    // so observers that select the dashboard see no change.
    expect(home.dashboard).toBe(first);
    // The HTML body offers no message to show, so the text is made from the status code.
    expect(home.errorMessage).toBe('Server error (503). Please try again.');
    expect(home.isLoading).toBe(false);
  });

  it('stores the configured time zone and the phone offset, or only the offset', async () => {
    await SharedPref.setValue(PrefKeys.userTimeZone, 'Europe/Paris');
    // 999 lies outside the real UTC offsets, which reach 840 minutes at most, so it cannot equal
    // the phone's offset by chance. The check below passes only if the load wrote over it.
    await AsyncStorage.setItem(PrefKeys.userTimeZoneOffsetMinutes, '999');
    mock.onGet('/configuration').replyOnce(200, { success: true, data: { time_zone: '' } });
    await home.fetchSystemConfiguration();
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBe('Europe/Paris');
    expect(await SharedPref.getIntValue()).toBe(currentUtcOffsetMinutes());

    mock
      .onGet('/configuration')
      .replyOnce(200, { success: true, data: { time_zone: 'Asia/Dhaka' } });
    await home.fetchSystemConfiguration();
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBe('Asia/Dhaka');
    expect(home.systemConfiguration?.data?.timeZone).toBe('Asia/Dhaka');
    expect(home.isConfigLoading).toBe(false);
  });

  it('gives the first load 25 seconds, then lets the late answers land', async () => {
    await SharedPref.setValue(PrefKeys.userAvatar, 'https://x/avatar.png');
    // The adapter stands in for a server slower than the limit.
    mock.onGet('/dashboard').reply(() => later(30_000, [200, dashboard({ status: 'in' })]));
    mock.onGet('/configuration').reply(() => later(40_000, [500, { message: 'Oops' }]));
    const first = home.fetchAllData();
    // Read directly after the call, without an await: both flags must be up at once, before the
    // avatar or any request has finished.
    expect([home.isLoading, home.isConfigLoading]).toEqual([true, true]);

    await jest.advanceTimersByTimeAsync(24_999);
    expect(home.isLoading).toBe(true);
    // This millisecond completes the 25 seconds. The promise resolves and the flags drop although
    // both requests are still open.
    await jest.advanceTimersByTimeAsync(1);
    await first;
    expect(home.userAvatarUrl).toBe('https://x/avatar.png');
    expect([home.isLoading, home.isConfigLoading]).toEqual([false, false]);
    expect(home.errorMessage).toBe('Request timeout. Please check your connection and try again.');
    expect(home.configErrorMessage).toBe(
      'Configuration request timeout. Some features may not work correctly.',
    );

    // Now at 30 s, when the slow dashboard answers. Its success is accepted after the limit and
    // removes the timeout message; the configuration's failure follows at 40 s and replaces its
    // message with the server's.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(home.dashboard?.data?.checkInInfo?.status).toBe('in');
    expect(home.errorMessage).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(home.configErrorMessage).toBe('Oops');
    // The status "in" is not one of the checked-in statuses, so the late dashboard starts no clock
    // and no timer remains.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('finishes the first load without a limit message when both answer in time', async () => {
    mock.onGet('/dashboard').replyOnce(500, { message: 'Down' });
    mock.onGet('/configuration').replyOnce(200, { success: true, data: {} });
    await home.fetchAllData();
    expect(home.errorMessage).toBe('Down');
    expect(home.configErrorMessage).toBeUndefined();
    // The 25 s limit must be cancelled once both loads are done. A timer left behind could later
    // put a timeout message over the real result.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refreshes quietly: failures change nothing and it notifies once', async () => {
    mock.onGet('/dashboard').replyOnce(200, dashboard({ status: 'checked_in' }));
    await home.fetchDashboardData();
    const kept = home.dashboard;
    mock.onGet('/dashboard').replyOnce(500, {});
    mock.onGet('/configuration').networkErrorOnce();
    // Time stands still during the refresh, so the running clock cannot tick and the one
    // notification counted below is the refresh's own.
    notifications = 0;
    await home.refreshData();
    expect(home.dashboard).toBe(kept);
    expect([home.isLoading, home.errorMessage, notifications]).toEqual([false, undefined, 1]);

    mock.onGet('/dashboard').replyOnce(200, dashboard({ status: 'checked_out' }));
    mock.onGet('/configuration').replyOnce(200, { success: true, data: { time_zone: 'UTC' } });
    await home.refreshData();
    expect(home.isCheckedIn).toBe(false);
    expect(home.isWorkingTimeRunning).toBe(false);
    expect(home.systemConfiguration?.data?.timeZone).toBe('UTC');
    // A refresh puts the configuration on the provider but does not store its time zone, unlike
    // fetchSystemConfiguration.
    expect(await SharedPref.getValue(PrefKeys.userTimeZone)).toBeUndefined();
  });
});

describe('check-in and check-out', () => {
  it('checks in with the stored zone, reloads the dashboard, then clears its message after 2 s', async () => {
    await SharedPref.setValue(PrefKeys.userTimeZone, 'Asia/Dhaka');
    // 360 minutes are 6 × 60, which the request must carry both as the number and as the text
    // +06:00.
    await SharedPref.setIntValue(360);
    let body: Record<string, unknown> = {};
    let loadingDuringReload: boolean | undefined;
    mock.onPost('/attendance/checkin').replyOnce((config) => {
      body = JSON.parse(config.data as string);
      return [200, { success: true, message: 'Checked in at 09:00' }];
    });
    // The handler runs in the middle of the reload, the only moment at which to see that the
    // check-in still counts as running until the dashboard has been asked again.
    mock.onGet('/dashboard').replyOnce(() => {
      loadingDuringReload = home.isCheckInOutLoading;
      return [200, dashboard({ status: 'checked_in', working_time: '0h 0m 5s' })];
    });

    await expect(home.performCheckIn('23.81', '90.41', undefined)).resolves.toBe(true);
    // The exact number of keys catches a field added to or lost from the request, which
    // toMatchObject below would let through.
    expect(Object.keys(body)).toHaveLength(8);
    expect(body).toMatchObject({
      reason: '',
      time_zone: 'Asia/Dhaka',
      time_zone_offset: '+06:00',
      time_zone_offset_minutes: 360,
    });
    expect(body.utc_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(loadingDuringReload).toBe(true);
    expect(home.isCheckInOutLoading).toBe(false);
    expect(home.isCheckedIn).toBe(true);
    expect(home.currentWorkingTimeFormatted).toBe('0h 0m 5s');
    expect(home.checkInOutSuccessMessage).toBe('Checked in at 09:00');

    await jest.advanceTimersByTimeAsync(1999);
    expect(home.checkInOutSuccessMessage).toBe('Checked in at 09:00');
    // The clearing is due 2000 ms after the success, so the message is still there at 1999 and
    // gone at 2000.
    await jest.advanceTimersByTimeAsync(1);
    expect(home.checkInOutSuccessMessage).toBeUndefined();
    expect(home.checkInOutErrorMessage).toBeUndefined();
  });

  // The server's own message is shown when the reply has one; an HTML page has none, so the text
  // belonging to the action is used.
  it.each([
    ['a refusal', 422, { message: 'You are outside the office' }, 'You are outside the office'],
    ['an HTML error page', 500, '<html></html>', 'Check-out failed. Please try again.'],
  ])('keeps %s as the error for 3 s, without reloading', async (_name, status, reply, message) => {
    mock.onPost('/attendance/checkout').replyOnce(status, reply);
    await expect(home.performCheckOut('1', '2', 'file:///cache/selfie.jpg')).resolves.toBe(false);
    expect(mock.history.get).toHaveLength(0);
    // With a selfie the request goes out as form data, while the check-in without one above is
    // parsed as JSON.
    expect(mock.history.post[0].data).toBeInstanceOf(FormData);
    expect(home.checkInOutErrorMessage).toBe(message);
    expect(home.isCheckInOutLoading).toBe(false);
    await jest.advanceTimersByTimeAsync(2999);
    expect(home.checkInOutErrorMessage).toBe(message);
    await jest.advanceTimersByTimeAsync(1);
    expect(home.checkInOutErrorMessage).toBeUndefined();
  });

  it('a new action keeps its message from the previous clearing', async () => {
    mock.onPost('/attendance/checkin').replyOnce(400, { message: 'First' });
    mock.onPost('/attendance/checkin').replyOnce(400, { message: 'Second' });
    await home.performCheckIn('1', '2');
    await jest.advanceTimersByTimeAsync(2500);
    await home.performCheckIn('1', '2');
    // The clock is now at 3500 ms. The first message was due to be cleared at 3000, the second is
    // due at 5500, so "Second" survives only if the new action cancelled the earlier clearing.
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.checkInOutErrorMessage).toBe('Second');
  });
});

describe('breaks', () => {
  // The break state comes from the reloaded dashboard, not from the success of the call, so
  // isOnBreak needs the is_in_break of that second answer.
  it('starts a break and reloads the dashboard that reports it', async () => {
    mock.onPost('/attendance/break-start').replyOnce(200, { success: true, message: 'Enjoy' });
    mock
      .onGet('/dashboard')
      .replyOnce(200, dashboard({ status: 'checked_in' }, { break_info: { is_in_break: true } }));
    await expect(home.performBreakStart()).resolves.toBe(true);
    expect(home.isOnBreak).toBe(true);
    expect([home.breakSuccessMessage, home.isBreakLoading]).toEqual(['Enjoy', false]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(home.breakSuccessMessage).toBeUndefined();
  });

  // The last row is refused with status 200: success false in the body counts as a failure like an
  // HTTP error does. None of these outcomes reloads the dashboard, and each message goes after 3
  // s.
  it.each([
    ['start', 400, { message: 'BREAK ALREADY STARTED' }, 'You are already on a break.'],
    [
      'end',
      400,
      { message: 'Break not found' },
      'No active break found. Please start a break first.',
    ],
    ['end', 500, '<html></html>', 'Unable to perform break action. Please try again.'],
    ['start', 200, { success: false }, 'Unable to perform break action. Please try again.'],
  ] as const)('a refused break %s says %p', async (action, status, reply, message) => {
    mock.onPost(`/attendance/break-${action}`).replyOnce(status, reply);
    const run = action === 'start' ? home.performBreakStart() : home.performBreakEnd();
    await expect(run).resolves.toBe(false);
    expect(home.breakErrorMessage).toBe(message);
    expect(mock.history.get).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(3000);
    expect(home.breakErrorMessage).toBeUndefined();
  });

  it('turns the server texts into messages for people, first matching rule first', () => {
    const CHECK_IN_FIRST = 'Please check in first before taking a break.';
    // The number names the rule a row stands for and is only carried along, so that a failing row
    // is easy to find. Order matters for texts that hold the words of several rules: "break not
    // found" must get the break message, not that of "Not Found". Some rules need more than a
    // word: "Connection timeout. Please try again." contains "timeout" and still ends at 17, the
    // general text.
    const table: [number, string, string][] = [
      [1, 'Attendance required before taking a break.', CHECK_IN_FIRST],
      [2, 'ATTENDANCE NOT FOUND!', CHECK_IN_FIRST],
      [3, 'break not found', 'No active break found. Please start a break first.'],
      [4, 'Break Already Started', 'You are already on a break.'],
      [5, 'break already ended', 'Break has already been ended.'],
      [6, 'Unauthorized', 'You are not authorized to perform this action. Please login again.'],
      [7, 'FORBIDDEN', 'You do not have permission to perform this action.'],
      [8, 'Not Found', 'Service not found. Please check your connection.'],
      [9, 'Server Error', 'Server error. Please try again later or contact support.'],
      [10, 'internal server error', 'Server error. Please try again later or contact support.'],
      [11, 'Network Error', 'Network error. Please check your internet connection.'],
      [12, 'TIMEOUT', 'Request timeout. Please try again.'],
      [13, 'no attendance on a break day', CHECK_IN_FIRST],
      [14, 'Please check in before your break', 'Break operation failed. Please try again.'],
      [15, 'Attendance Required today', CHECK_IN_FIRST],
      [16, 'Sorry: Attendance Not Found!', CHECK_IN_FIRST],
      [17, 'Break start failed', 'Unable to perform break action. Please try again.'],
      [
        17,
        'No internet connection. Please check your network.',
        'Unable to perform break action. Please try again.',
      ],
      [
        17,
        'Connection timeout. Please try again.',
        'Unable to perform break action. Please try again.',
      ],
      [17, '', 'Unable to perform break action. Please try again.'],
    ];
    const got = table.map(([rule, message]) => [
      rule,
      message,
      home._getUserFriendlyBreakErrorMessage(message),
    ]);
    // Comparing the whole table at once reports every wrong row in one run instead of stopping at
    // the first.
    expect(got).toEqual(table);
  });
});
