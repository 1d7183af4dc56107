/*
 * Renders the month calendar with a real loader over a mocked HTTP client and checks what a user
 * hears and sees. The helper answers the daily report with three December rows, renders the month
 * and waits for the data; the test then reads the labels of the days and presses them to open and
 * close the detail. Expected state names are translation keys, because the translation tables are
 * emptied first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { clockTextToDisplay, durationTextToDisplay } from '@/core/localization/format';
import { MonthDaysLoader } from '@/core/providers/attendance_report/monthDays';
import { MonthCalendar } from './MonthCalendar';

// Stands in for the device's secure storage, which a test run does not have: reads find nothing,
// and writes and deletes simply succeed.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

withEmptyTranslationTables();

/**
 * Hooks into the app's own client, so the loader's request path runs as usual and only the network
 * answer is replaced.
 */
const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

/**
 * Latest day first, as the server lists them. Days without hours carry words in worked_time and
 * empty times.
 */
const DECEMBER = [
  { date: 'Tue, 08 Dec 2026', start_time: '', end_time: '', worked_time: 'On Leave' },
  { date: 'Mon, 07 Dec 2026', start_time: '08:58 AM', end_time: '05:05 PM', worked_time: '8h 7m' },
  { date: 'Sun, 06 Dec 2026', start_time: '', end_time: '', worked_time: 'Weekly Holiday' },
];

async function showDecember() {
  mock.onGet('/attendance/daily-reports').reply(200, {
    success: true,
    data: { items: DECEMBER, paginate: { total_items: 3, total_pages: 1 } },
  });
  render(
    <AppThemeContext.Provider value={AppThemes.darkTheme}>
      <MonthCalendar loader={new MonthDaysLoader()} month={new Date(2026, 11, 1)} width={350} />
    </AppThemeContext.Provider>,
  );
  // The answer arrives asynchronously after the first render. Waiting inside act lets the
  // resulting state updates be applied before the test looks up any day.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('MonthCalendar', () => {
  it('names each day by date, state and worked time, and shows its card when tapped', async () => {
    await showDecember();
    // The label may sit under either prop name on the rendered element, so both are tried.
    const worked = screen.getByTestId('calendar-day-7');
    expect(worked.props.accessibilityLabel ?? worked.props['aria-label']).toBe(
      'Monday, December 7, calendar_day_full, 8 hours 7 minutes',
    );
    // A leave day has no hours to read out, so its label ends with the state.
    const leave = screen.getByTestId('calendar-day-8');
    expect(leave.props.accessibilityLabel ?? leave.props['aria-label']).toBe(
      'Tuesday, December 8, calendar_day_leave',
    );
    expect(screen.queryByTestId('calendar-day-detail')).toBeNull();

    fireEvent.press(worked);
    const detail = screen.getByTestId('calendar-day-detail');
    expect(within(detail).getByText('Mon, 07 Dec 2026')).toBeTruthy();
    // The card writes the server's times as the daily list does.
    expect(within(detail).getByText(clockTextToDisplay('08:58 AM'))).toBeTruthy();
    expect(within(detail).getByText(durationTextToDisplay('8h 7m'))).toBeTruthy();
    expect(within(detail).getByText('calendar_day_full')).toBeTruthy();

    // A second tap on the same day closes it; a day without a row says nothing was recorded.
    fireEvent.press(worked);
    expect(screen.queryByTestId('calendar-day-detail')).toBeNull();
    // 2 December is not among the three rows, so its detail takes the branch without a card.
    fireEvent.press(screen.getByTestId('calendar-day-2'));
    expect(
      within(screen.getByTestId('calendar-day-detail')).getByText('calendar_nothing_recorded'),
    ).toBeTruthy();
  });
});
