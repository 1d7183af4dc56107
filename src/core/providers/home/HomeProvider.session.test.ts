/*
 * Steps a fake clock by hand, so that each test decides which request is still open at which
 * moment. Every test begins with empty storage and a provider taken from a new session object. A
 * load whose answer is delayed is started without await, the clock is moved, and only then is its
 * promise awaited; awaiting it first would hang, because nothing else moves the clock. One group
 * checks that the newest load decides the state, the other that ending a session clears state and
 * timers and ignores answers still open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { HomeProvider } from './HomeProvider';
import { sessionOf } from '@/testSupport/sessionOf';

// Overlapping dashboard loads and the end of a session. Only HTTP is faked, with answers that
// arrive after a chosen delay on the fake clock.
const mock = new MockAdapter(ApiConfig.getDio());
let session: ReturnType<typeof sessionOf<HomeProvider>>;
let home: HomeProvider;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  session = sessionOf(HomeProvider, () => new HomeProvider());
  home = session.current;
});

afterEach(() => {
  // Disposal runs while the timers are still fake, so whatever it clears goes through the same
  // timer functions that created it.
  session.registry.disposeSession();
  mock.reset();
  jest.useRealTimers();
});

const day = (status: string, workingTime: string) => ({
  success: true,
  data: { check_in_info: { status, working_time: workingTime } },
});

/** The next dashboard request is answered with `body` after `ms`. */
function dashboardAnswersAfter(ms: number, body: object): void {
  // The delay counts from the moment the request reaches the adapter, not from this call. Each
  // handler serves one request, so two calls in a row queue two answers that are used in the order
  // they were added.
  mock
    .onGet('/dashboard')
    .replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, body]), ms)));
}

type Load = 'fetchDashboardData' | 'refreshData';

describe('two dashboard loads answered out of order', () => {
  it.each<[Load, Load]>([
    ['fetchDashboardData', 'refreshData'],
    ['refreshData', 'fetchDashboardData'],
    ['fetchDashboardData', 'fetchDashboardData'],
    ['refreshData', 'refreshData'],
  ])('%s, then %s: the newer answer stays', async (first, second) => {
    mock.onGet('/configuration').reply(200, { success: true, data: {} });
    // The first request is answered last, with the older state of the day.
    dashboardAnswersAfter(3000, day('checked_out', '1h 0m 0s'));
    // Both requests leave at about 0 ms, so this answer lands at 1000 and the older one at 3000.
    // If the late one were accepted, the status would end as checked_out and the clock would stop.
    dashboardAnswersAfter(1000, day('checked_in', '2h 0m 0s'));

    const older = home[first]();
    // The second load starts once the first one's request is on its way.
    await jest.advanceTimersByTimeAsync(0);
    const newer = home[second]();
    await jest.advanceTimersByTimeAsync(3000);
    await Promise.all([older, newer]);

    expect(home.checkInStatus).toBe('checked_in');
    expect(home.isWorkingTimeRunning).toBe(true);
    expect(home.isLoading).toBe(false);
    // Two requests show that the second load sent its own instead of joining the first.
    expect(mock.history.get.filter((request) => request.url === '/dashboard')).toHaveLength(2);
  });

  it('a stale failure does not cover a newer success with its message', async () => {
    mock
      .onGet('/dashboard')
      .replyOnce(
        () => new Promise((resolve) => setTimeout(() => resolve([500, { message: 'boom' }]), 2000)),
      );
    // The newer success lands at 500 ms and the older failure at 2000 ms. The checks at 1000 ms
    // fall between the two.
    dashboardAnswersAfter(500, day('checked_in', '0h 5m 0s'));

    const older = home.fetchDashboardData();
    await jest.advanceTimersByTimeAsync(0);
    const newer = home.fetchDashboardData();
    await jest.advanceTimersByTimeAsync(1000);
    // The newer answer is in, the older request still runs: still loading.
    expect(home.checkInStatus).toBe('checked_in');
    expect(home.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([older, newer]);

    expect(home.errorMessage).toBeUndefined();
    expect(home.checkInStatus).toBe('checked_in');
    expect(home.isLoading).toBe(false);
  });
});

describe('the end of a session', () => {
  it("empties the employee's day, stops every timer and leaves nothing for the next one", async () => {
    await SharedPref.setValue(PrefKeys.userAvatar, 'https://hr.example/a.png');
    // This answer has to be reusable: the dashboard is requested by fetchAllData and again by the
    // reload that follows a successful break start.
    mock.onGet('/dashboard').reply(200, day('checked_in', '3h 0m 0s'));
    mock.onGet('/configuration').reply(200, { success: true, data: { time_zone: 'Asia/Dhaka' } });
    mock.onPost('/attendance/break-start').reply(200, { success: true, message: 'Break started' });
    await home.fetchAllData();
    await home.performBreakStart();
    expect(home.isWorkingTimeRunning).toBe(true);
    expect(home.breakSuccessMessage).toBe('Break started');
    expect(home.userAvatarUrl).toBe('https://hr.example/a.png');

    let notified = 0;
    session.registry.addListener(() => notified++);
    session.end();
    home = session.current;

    expect(notified).toBe(1);
    // Two timers were pending before the end: the one-second clock tick and the 2 s clearing of
    // the break message.
    expect(jest.getTimerCount()).toBe(0);
    expect(home).toMatchObject({
      dashboard: undefined,
      systemConfiguration: undefined,
      errorMessage: undefined,
      configErrorMessage: undefined,
      breakSuccessMessage: undefined,
      isLoading: false,
      isConfigLoading: false,
      currentWorkingTime: 0,
      userAvatarUrl: '',
    });
    expect(home.currentWorkingTimeFormatted).toBe('0h 0m 0s');
    // Five seconds would be five ticks if a clock were still counting into this state.
    await jest.advanceTimersByTimeAsync(5000);
    expect(home.currentWorkingTime).toBe(0);
  });

  it('drops the answers that were still on their way', async () => {
    dashboardAnswersAfter(1000, day('checked_in', '4h 0m 0s'));
    mock
      .onGet('/configuration')
      .replyOnce(
        () =>
          new Promise((resolve) =>
            setTimeout(() => resolve([200, { success: true, data: { date: 'then' } }]), 1000),
          ),
      );
    mock
      .onPost('/attendance/checkin')
      .replyOnce(
        () =>
          new Promise((resolve) =>
            setTimeout(() => resolve([200, { success: true, message: 'Checked in' }]), 1000),
          ),
      );

    const load = home.fetchAllData();
    const checkIn = home.performCheckIn('23.8', '90.4');
    await jest.advanceTimersByTimeAsync(0);
    session.end();
    // Goes past the three answers due at 1000 ms and also past the 25 s limit of fetchAllData, so
    // the load must have settled by the await below.
    await jest.advanceTimersByTimeAsync(30_000);
    await load;

    // The server accepted the check-in, but its answer came after the session ended, so the caller
    // is not told of a success.
    expect(await checkIn).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    home = session.current;
    expect(home.dashboard).toBeUndefined();
    expect(home.systemConfiguration).toBeUndefined();
    expect(home.checkInOutSuccessMessage).toBeUndefined();
    expect(home.errorMessage).toBeUndefined();
    expect(home.isCheckInOutLoading).toBe(false);
    expect(home.isLoading).toBe(false);
    expect(home.isWorkingTimeRunning).toBe(false);
    // The check-in's answer did not reload the dashboard for whoever comes next.
    expect(mock.history.get.filter((request) => request.url === '/dashboard')).toHaveLength(1);
  });
});
