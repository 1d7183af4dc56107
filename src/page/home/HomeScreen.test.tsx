/*
 * Renders the home screen against mocked dashboard and configuration answers and follows it
 * through loading, failure, reload, content, the entrance and the running clock. Each test sets
 * the answers first, then renders, then moves fake time forward, because nothing timed happens
 * until the clock is advanced. The last two groups guard against needless redraws: a held button
 * must survive the entrance, and a tick may touch only the working-time figure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { HomeScreen } from './HomeScreen';
import { LIMITED_FEATURES_WARNING, OUTDATED_DATA_WARNING } from './HomeWarningStrip';
import {
  api,
  configurationBody,
  dashboardBody,
  homeRegistry,
  renderInApp,
  type DayFixture,
} from './homeTestKit';

// Labels such as checkOut and tryAgain are looked up by their translation keys below.
withEmptyTranslationTables();

/**
 * Taken from the mock's own signature, so the helpers below stay in step with what reply accepts.
 */
type Reply = Parameters<ReturnType<typeof api.onGet>['reply']>[0];

/**
 * Rejects without any response, as a lost connection does, which differs from a server answering
 * with an error status.
 */
const networkDown: Reply = (config) =>
  Promise.reject(
    new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
  );
/**
 * The wait uses the faked setTimeout, so the answer comes only once a test has advanced the clock
 * by that many milliseconds.
 */
const later =
  (ms: number, status: number, body: unknown): Reply =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve([status, body]), ms));

const OFFLINE_TEXT = 'No internet connection. Please check your network.';

// Months count from 0 in Date.UTC, so 2 is March: the clock starts on Monday, 10 March 2025, the
// date the tests expect to read.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 10, 9, 0, 0) });
  api.reset();
});

afterEach(() => jest.useRealTimers());

/**
 * Fires the due timers and lets promises settle in between; act makes React apply the resulting
 * updates before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function answer({ dashboard, configuration }: { dashboard: Reply; configuration: Reply }) {
  api.onGet('/dashboard').reply(dashboard);
  api.onGet('/configuration').reply(configuration);
}

const ok =
  (body: unknown): Reply =>
  () => [200, body];

/** The home tab, shown after its first load has ended. */
async function showHome(day: DayFixture = {}) {
  // The answers have to be in place before rendering, since the screen's first load starts from
  // there.
  answer({ dashboard: ok(dashboardBody(day)), configuration: ok(configurationBody) });
  const { registry, home } = homeRegistry();
  renderInApp(<HomeScreen />, registry);
  await advance(50);
  return home;
}

describe('the home screen while loading and after a failure', () => {
  it('shows the skeleton while both loads run, then the content', async () => {
    // The look at 50 ms falls inside the 800 ms wait; the second look, at 850 ms, falls after it.
    answer({
      dashboard: later(800, 200, dashboardBody()),
      configuration: later(800, 200, configurationBody),
    });
    renderInApp(<HomeScreen />, homeRegistry().registry);
    await advance(50);
    expect(screen.getByTestId('home-shimmer')).toBeOnTheScreen();
    expect(screen.queryByText('Good Morning, Ana')).toBeNull();

    await advance(800);
    expect(screen.queryByTestId('home-shimmer')).toBeNull();
    expect(screen.getByText('Good Morning, Ana')).toBeOnTheScreen();
  });

  it('shows the error view when both loads fail, and its retry loads again', async () => {
    answer({ dashboard: networkDown, configuration: networkDown });
    renderInApp(<HomeScreen />, homeRegistry().registry);
    await advance(50);
    expect(screen.getByRole('header', { name: 'unable_to_load_data' })).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();

    // Clears the failing handlers, so the content seen after the retry can come only from new
    // requests.
    api.reset();
    answer({ dashboard: ok(dashboardBody()), configuration: ok(configurationBody) });
    fireEvent.press(screen.getByRole('button', { name: 'tryAgain' }));
    await advance(700);
    expect(screen.queryByRole('header', { name: 'unable_to_load_data' })).toBeNull();
    expect(screen.getByText('Good Morning, Ana')).toBeOnTheScreen();
  });

  // The last column is the text expected in the date's place. When the configuration fails it is
  // the key "loading"; when only the dashboard fails, the full date still appears.
  it.each([
    [
      'the configuration failed',
      { dashboard: ok(dashboardBody()), configuration: networkDown },
      LIMITED_FEATURES_WARNING,
      'loading',
    ],
    [
      'the dashboard failed',
      { dashboard: networkDown, configuration: ok(configurationBody) },
      OUTDATED_DATA_WARNING,
      'Monday, 10 March 2025',
    ],
  ])('shows the content with a warning when %s', async (_case, replies, warning, date) => {
    answer(replies);
    renderInApp(<HomeScreen />, homeRegistry().registry);
    await advance(50);
    expect(screen.getByText(warning)).toBeOnTheScreen();
    expect(screen.getByText(date)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'unable_to_load_data' })).toBeNull();
  });

  it('keeps the older data under the warning when a reload fails', async () => {
    const home = await showHome();
    expect(screen.queryByText(OUTDATED_DATA_WARNING)).toBeNull();
    // The first load succeeded, so there are figures to keep. Only the dashboard is given a new
    // answer, and the reload is started on the provider directly.
    api.reset();
    api.onGet('/dashboard').reply(networkDown);
    await act(() => home.fetchDashboardData());
    expect(screen.getByText(OUTDATED_DATA_WARNING)).toBeOnTheScreen();
    // The server's "09:00 AM" as the app's language writes a time, in one piece.
    expect(screen.getByText('9:00\u00a0AM')).toBeOnTheScreen();
  });

  it('reloads quietly on pull-to-refresh', async () => {
    await showHome({ unread: 7 });
    api.reset();
    answer({
      dashboard: ok(dashboardBody({ unread: 3 })),
      configuration: ok(configurationBody),
    });
    const scroll = screen.getByTestId('home-content');
    // Calls the refresh handler from the props, as no native pull gesture exists here. The
    // skeleton is looked for before time advances, while the reload is still under way.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('home-shimmer')).toBeNull();
    await advance(50);
    expect(within(screen.getByTestId('notification-bell')).getByText('3')).toBeOnTheScreen();
  });
});

describe('the home screen content', () => {
  it('shows the greeting, the check figures and both time logs', async () => {
    await showHome({ checkInTime: '09:00 AM', workingTime: '1h 0m 0s', workingDays: 12 });
    expect(screen.getByText('Monday, 10 March 2025')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Good Morning, Ana' })).toBeOnTheScreen();
    // The server's "09:00 AM" as the app's language writes a time, in one piece.
    expect(screen.getByText('9:00\u00a0AM')).toBeOnTheScreen();
    expect(screen.getByTestId('live-working-time')).toHaveTextContent('1h 0m 0s');
    expect(screen.getByRole('button', { name: 'checkOut' })).toBeOnTheScreen();

    // Today: "0h 10m", "00:00", "15" minutes, "1h 0m" and the fixed overtime.
    expect(screen.getByLabelText('lateInTime: 0h 10m')).toBeOnTheScreen();
    expect(screen.getByLabelText('early_in_time: 0h 0m')).toBeOnTheScreen();
    expect(screen.getByLabelText('breakTime: 0h 15m')).toBeOnTheScreen();
    // Exactly one match keeps today's overtime apart from the month's, which reads 2h 0m below.
    expect(screen.getAllByLabelText('overTime: 0h 0m')).toHaveLength(1);
    expect(screen.getByText('workingDays : 12 Days')).toBeOnTheScreen();
    expect(screen.getByLabelText('workingDays: 12 Days')).toBeOnTheScreen();
    expect(screen.getByLabelText('overTime: 2h 0m')).toBeOnTheScreen();
  });

  // Only 1 takes the singular, and null reads as 0. The subtitle has a space before its colon and
  // the accessible label has none, so the two lookups cannot match each other's text.
  it.each([
    [1, 'workingDays : 1 Day', 'workingDays: 1 Day'],
    [0, 'workingDays : 0 Days', 'workingDays: 0 Days'],
    [null, 'workingDays : 0 Days', 'workingDays: 0 Days'],
  ])('a month of %p working days reads %p', async (workingDays, subtitle, cell) => {
    await showHome({ workingDays });
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByLabelText(cell)).toBeOnTheScreen();
  });

  // A null badge means the element is absent, not empty, so 0 and null must draw none; 150 is
  // shortened to "99+".
  it.each([
    [0, null],
    [null, null],
    [7, '7'],
    [150, '99+'],
  ])('%p unread notifications give the badge %p', async (unread, badge) => {
    await showHome({ unread });
    const bell = screen.getByTestId('notification-bell');
    if (badge === null) expect(within(bell).queryByTestId('notification-badge')).toBeNull();
    else expect(within(bell).getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  // The break figures are set in the test; the leave figures, 20 and 3, come from the fixture's
  // defaults.
  it.each([
    ['breakTime', '11:30 AM', '0h 20m'],
    ['leave', '20', '3'],
  ])(
    'the %p tab shows its own figures and stays selected through clock ticks',
    async (tab, a, b) => {
      await showHome({ breakStart: '11:30 AM', totalBreak: '0h 20m' });
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      // Three seconds of ticks: a redraw that put the bar back on its first tab would show up
      // here.
      await advance(3000);
      expect(screen.getByRole('tab', { name: tab })).toBeSelected();
      expect(screen.getByRole('tab', { name: 'check' })).not.toBeSelected();
      expect(screen.getByText(a)).toBeOnTheScreen();
      expect(screen.getByText(b)).toBeOnTheScreen();
    },
  );
});

describe('the entrance animation', () => {
  it('settles without rebuilding the sections: a hold begun during it still acts', async () => {
    await showHome({ isInBreak: false });
    api.onPost('/attendance/break-start').reply(200, { success: true, message: 'Break started' });
    fireEvent.press(screen.getByRole('tab', { name: 'breakTime' }));
    // No pressOut follows, so the finger stays down while the entrance plays. A button mounted
    // anew in that time would lose the hold.
    fireEvent(screen.getByRole('button', { name: 'startBreak' }), 'pressIn');
    await advance(1600); // the entrance ends 1.5 s after the data arrived
    await advance(400);
    // Exactly one request: the hold was neither dropped nor acted on twice.
    expect(api.history.post.filter((r) => r.url === '/attendance/break-start')).toHaveLength(1);
  });
});

describe('the one-second clock', () => {
  it('redraws the working-time figure only, never the home screen or its sections', async () => {
    await showHome({ status: 'checked_in', workingTime: '1h 0m 0s' });
    // With the 50 ms of showHome, 1,550 ms have passed, which is one tick. The next second brings
    // the second tick, hence "1h 0m 2s" as the first figure expected below.
    await advance(1500); // the entrance has played and the sections are in their final place
    const clock = () => screen.getByTestId('live-working-time');
    const before = clock().props.children;

    // Each view keeps the props object of its last render: a redraw of its owner replaces it.
    const drawnBy = {
      homeScreen: screen.getByTestId('home-content'),
      actionBar: screen.getByTestId('action-tabs'),
      topBar: screen.getByTestId('notification-bell'),
      todayLog: screen.getByRole('header', { name: 'todayTimeLog' }),
      figuresCard: screen.getByText('9:00\u00a0AM'),
    };
    // Keeps references, not copies, because the later comparison is by identity.
    const propsBefore = Object.fromEntries(
      Object.entries(drawnBy).map(([name, view]) => [name, view.props]),
    );

    // One second at a time, so that each tick is drawn on its own.
    for (const shown of ['1h 0m 2s', '1h 0m 3s', '1h 0m 4s']) {
      await advance(1000);
      expect(clock()).toHaveTextContent(shown);
    }
    expect(clock().props.children).not.toBe(before);
    // A props object with equal content but a new identity counts as a redraw. Keeping the names
    // in the result makes a failure show which section was drawn again.
    const unchanged = Object.fromEntries(
      Object.entries(drawnBy).map(([name, view]) => [name, view.props === propsBefore[name]]),
    );
    expect(unchanged).toEqual({
      homeScreen: true,
      actionBar: true,
      topBar: true,
      todayLog: true,
      figuresCard: true,
    });
  });
});
