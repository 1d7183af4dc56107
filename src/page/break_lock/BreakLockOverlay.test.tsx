/*
 * Checks the break lock against a home provider whose requests are answered by a mocked API. Each
 * test calls showShell, which loads one dashboard answer before rendering, so the overlay knows
 * from its first frame whether a break runs. The returned tapped list then records which shell
 * buttons still respond. Timers run on a fake clock that the tests move through advance, which
 * lets them stop just short of the two-second hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { api, dashboardBody, homeRegistry, renderInApp, sent } from '@/page/home/homeTestKit';
import { BreakLockOverlay } from './BreakLockOverlay';

withEmptyTranslationTables();

beforeEach(() => {
  // Months count from zero here, so the clock starts at noon UTC on 10 March 2025.
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 10, 12, 0, 0) });
  api.reset();
});

afterEach(() => {
  // The bar is controlled through a shared object rather than the rendered tree, so it is hidden
  // explicitly between tests.
  act(() => MessageBar.hide());
  jest.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, so mocked replies arrive and
 * their state updates land inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The overlay around a stand-in for the shell: one tab button and a bottom-bar button. */
async function showShell(day: Parameters<typeof dashboardBody>[0]) {
  const { registry, home } = homeRegistry();
  // Serves the first fetch only; a test that expects another dashboard request registers its own
  // answer.
  api.onGet('/dashboard').replyOnce(200, dashboardBody(day));
  await act(() => home.fetchDashboardData());
  const tapped: string[] = [];
  renderInApp(
    <BreakLockOverlay>
      {['Directory', 'Settings'].map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => tapped.push(name)}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </BreakLockOverlay>,
    registry,
  );
  // Moves no time, but lets work already queued by the first render finish.
  await advance(0);
  return { home, tapped };
}

describe('the break lock', () => {
  it('is absent while no break runs: the shell works as usual', async () => {
    const { tapped } = await showShell({ isInBreak: false });
    expect(screen.queryByTestId('break-lock')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(tapped).toEqual(['Settings']);
  });

  it('covers the shell during a break, with placeholders for missing times', async () => {
    const { tapped } = await showShell({ isInBreak: true, breakStart: null, totalBreak: null });
    expect(screen.getByTestId('break-lock')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'youre_on_break' })).toBeOnTheScreen();
    expect(screen.getByLabelText('break_started: --:--')).toBeOnTheScreen();
    expect(screen.getByLabelText('total_break_time: 0h 0m')).toBeOnTheScreen();
    expect(screen.getByText('break_end_instruction')).toBeOnTheScreen();

    // The shell underneath is out of reach: hidden from assistive technology, deaf to touch.
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
    // The default queries skip hidden elements, so the buttons must be asked for explicitly before
    // pressing them can prove that touches are ignored.
    for (const name of ['Directory', 'Settings']) {
      fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
    }
    expect(tapped).toEqual([]);
  });

  it('shows the running break and ends it with the two-second hold', async () => {
    const { tapped } = await showShell({
      isInBreak: true,
      breakStart: '12:00 PM',
      totalBreak: '0h 45m',
    });
    expect(screen.getByLabelText('break_started: 12:00 PM')).toBeOnTheScreen();
    expect(screen.getByLabelText('total_break_time: 0h 45m')).toBeOnTheScreen();

    api.onPost('/attendance/break-end').reply(200, { success: true, message: 'Break ended' });
    // Answers the fetch that follows the ended break; without it the provider would not learn that
    // the break is over.
    api.onGet('/dashboard').reply(200, dashboardBody({ isInBreak: false }));
    const endBreak = screen.getByRole('button', { name: 'endBreak' });
    fireEvent(endBreak, 'pressIn');
    // 1900 ms is still short of the hold, so nothing may be sent; the next 100 ms complete the
    // 2000.
    await advance(1900);
    expect(sent('post', '/attendance/break-end')).toHaveLength(0);
    await advance(100);
    fireEvent(endBreak, 'pressOut');

    expect(sent('post', '/attendance/break-end')).toHaveLength(1);
    expect(screen.queryByTestId('break-lock')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(tapped).toEqual(['Settings']);
  });

  it('stays when ending the break fails, and says why in red', async () => {
    await showShell({ isInBreak: true });
    api.onPost('/attendance/break-end').reply(400, { message: 'Break not found' });
    fireEvent(screen.getByRole('button', { name: 'endBreak' }), 'pressIn');
    await advance(2000);
    expect(sent('post', '/attendance/break-end')).toHaveLength(1);
    expect(
      screen.getByText('No active break found. Please start a break first.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('break-lock')).toBeOnTheScreen();
    // The single request is the one showShell made: a refused break end does not fetch the
    // dashboard again.
    expect(sent('get', '/dashboard')).toHaveLength(1);
  });
});
