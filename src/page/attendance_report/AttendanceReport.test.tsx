/*
 * Mounts the attendance report over a mocked axios instance and checks it through what is drawn
 * and which requests were sent. Each test registers its daily answers first, because mounting
 * through show() starts the first daily load. Answers that must stay open while a test looks at
 * the loading state come from held() and are let go by hand. Scroll events carry made-up offsets,
 * so the paging and tab logic runs on plain arithmetic, and short real waits inside act let
 * promises and state updates finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as ReactNative from 'react-native';

import { ApiConfig } from '@/configs/ApiConfig';
import { DialogHost } from '@/core/common_widgets/dialog/DialogHost';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { AttendanceReportProvider } from '@/core/providers/attendance_report/AttendanceReportProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { StateRegistryProvider } from '@/core/providers/stateHooks';
import { AttendanceReport } from './AttendanceReport';

// The bearer token is read from the phone's credential store before every request.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// The queries look for translation keys such as 'try_again' and 'no_records_found', so real
// wording in the tables would break them.
withEmptyTranslationTables();

/**
 * The adapter sits on the instance ApiConfig hands out, so the provider's own requests land here
 * and are recorded in mock.history.
 */
const mock = new MockAdapter(ApiConfig.getDio());
const DAILY = '/attendance/daily-reports';
const MONTHLY = '/attendance/monthly-reports';

/** `count` days named "d<page>-<n>" with a worked time, out of `totalPages` pages of 15. */
function page(number: number, totalPages: number, count = 15) {
  // total_items follows totalPages, not count: page(1, 1, 3) reports 15 items but carries 3. The
  // end of paging is steered by total_pages.
  return {
    success: true,
    data: {
      items: Array.from({ length: count }, (_, n) => ({
        date: `d${number}-${n}`,
        worked_time: '8h 0m',
      })),
      paginate: { total_items: totalPages * 15, total_pages: totalPages },
    },
  };
}

/**
 * A promise's executor runs at once, so release already points at the real resolve when the object
 * is returned. Until it is called, the request stays pending.
 */
function held<T>(body: T) {
  let release: () => void = () => {};
  const answer = new Promise<[number, T]>((resolve) => {
    release = () => resolve([200, body]);
  });
  return { reply: () => answer, release };
}

/**
 * The pager divides its scroll offset by the screen width, so offsets in the tests must match the
 * width set here.
 */
function setWindowWidth(width: number) {
  const size = { width, height: 844, scale: 2, fontScale: 1 };
  ReactNative.Dimensions.set({ window: size, screen: size });
}

beforeEach(() => setWindowWidth(390));
afterEach(() => mock.reset());

async function show() {
  const registry = new StateRegistry([
    lazy(AttendanceReportProvider, () => new AttendanceReportProvider()),
  ]);
  render(
    <AppThemeContext.Provider value={AppThemes.lightTheme}>
      <StateRegistryProvider registry={registry}>
        <AttendanceReport />
        <DialogHost />
      </StateRegistryProvider>
    </AppThemeContext.Provider>,
  );
  // The first load starts after the first frame.
  await act(async () => {
    // A held answer is still pending after this wait, so show() can return in the middle of a
    // load.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // Handed back so a test can start loads and read tab errors without going through the screen.
  return registry.read(AttendanceReportProvider);
}

/**
 * Reads the dates from top to bottom as drawn. Rows the list has not rendered yet are missing, so
 * tests compare the first entries or use short pages.
 */
const rowDates = () =>
  within(screen.getByTestId('daily-report-list'))
    .getAllByRole('header')
    .map((header) => String(header.props.children));

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The opacity of the row showing `date` (its entrance starts it at 0); 1 when nothing between
 * the row's text and its list sets one.
 */
function rowOpacity(date: string): number {
  for (let node = screen.getByText(date).parent; node; node = node.parent) {
    if (node.props.testID === 'daily-report-list') break;
    const style = ReactNative.StyleSheet.flatten(node.props.style) as
      { opacity?: number } | undefined;
    // Only host nodes count, since a composite above them may hold an animated value instead of a
    // number. The nearest opacity above the text wins.
    if (typeof node.type === 'string' && style?.opacity !== undefined) return style.opacity;
  }
  return 1;
}

describe('AttendanceReport', () => {
  it('plays the entrance for the first screen of rows only, not for a next page drawn above', async () => {
    mock.onGet(DAILY).reply((config) => [200, page(Number(config.params.page), 2)]);
    await show();
    // The list is reversed, so d1-14, the last item of page 1, is the top row and one of the eight
    // that play the entrance.
    expect(rowOpacity('d1-14')).toBe(0);
    const list = screen.getByTestId('daily-report-list');
    // 1200 + 400 reaches the content height of 1600, which is the very end and asks for page 2.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 1200 },
        layoutMeasurement: { height: 400 },
        contentSize: { height: 1600 },
      },
    });
    await settle();
    expect(rowDates()[0]).toBe('d2-14');
    // These are rows 0, 4 and 7 of the new order. They fall within the first eight places, yet the
    // entering set was fixed from page 1, so they show at full opacity.
    expect(['d2-14', 'd2-10', 'd2-7'].map(rowOpacity)).toEqual([1, 1, 1]);
  });

  it('lists the days last first; one next page per arrival at the end, drawn at the top', async () => {
    const second = held(page(2, 3));
    let secondHeld = false;
    mock.onGet(DAILY).reply((config) => {
      const number = Number(config.params.page);
      // Only the first request for page 2 is held. A duplicate would be answered at once and show
      // up as an extra entry in the history.
      if (number !== 2 || secondHeld) return [200, page(number, 3)];
      secondHeld = true;
      return second.reply();
    });
    await show();
    expect(rowDates().slice(0, 2)).toEqual(['d1-14', 'd1-13']);
    // The progress row stands for a page on its way, not for "there are more pages".
    expect(screen.queryByRole('progressbar', { name: 'loading_more' })).toBeNull();

    const list = screen.getByTestId('daily-report-list');
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { y },
        layoutMeasurement: { height: 400 },
        contentSize: { height: 1600 },
      },
    });
    // 1100 + 400 = 1500 leaves 100 pixels to go, far outside the one-pixel leeway, so no request
    // follows.
    fireEvent.scroll(list, at(1100));
    expect(mock.history.get).toHaveLength(1);
    // Two events at the same end position are one arrival and may cause one request only.
    fireEvent.scroll(list, at(1200));
    fireEvent.scroll(list, at(1200));
    await settle();
    expect(mock.history.get.map((r) => r.params.page)).toEqual([1, 2]);
    expect(screen.getByRole('progressbar', { name: 'loading_more' })).toBeOnTheScreen();
    await act(async () => second.release());
    await settle();
    expect(rowDates()[0]).toBe('d2-14');
    expect(screen.queryByRole('progressbar', { name: 'loading_more' })).toBeNull();

    // Still at the end after the rows were added above: no further page until the end is left.
    fireEvent.scroll(list, at(1200));
    await settle();
    expect(mock.history.get).toHaveLength(2);
    // 900 + 400 = 1300 leaves the end, which makes the next event at 1200 a new arrival.
    fireEvent.scroll(list, at(900));
    fireEvent.scroll(list, at(1200));
    await settle();
    expect(mock.history.get.map((r) => r.params.page)).toEqual([1, 2, 3]);
    expect(screen.queryByRole('progressbar', { name: 'loading_more' })).toBeNull();
  });

  it('hides the filter button while a load runs and shows it again after', async () => {
    // Held through show(), so the checks before release see the first load still running, with no
    // days to keep on screen.
    const first = held(page(1, 1, 3));
    mock.onGet(DAILY).replyOnce(first.reply);
    await show();
    expect(screen.queryByRole('button', { name: 'filter' })).toBeNull();
    expect(screen.getAllByTestId('report-skeleton').length).toBeGreaterThan(0);
    await act(async () => first.release());
    await settle();
    expect(screen.getByRole('button', { name: 'filter' })).toBeOnTheScreen();
  });

  it('a swipe to the monthly tab loads the selected month as a tap does, never "nothing found"', async () => {
    mock.onGet(DAILY).reply(200, page(1, 1, 2));
    const month = held({ success: true, data: { working_days: 5 } });
    // The one-time handler is used up first, so the swipe's request waits while later month
    // requests are answered at once.
    mock.onGet(MONTHLY).replyOnce(month.reply);
    mock.onGet(MONTHLY).reply(200, { success: true, data: { working_days: 5 } });
    const provider = await show();
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });

    // 390 / 390 = 1 is the monthly page when laid out left to right. No tap came before, so the
    // pager treats the event as a swipe.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    await settle();
    expect(mock.history.get.filter((r) => r.url === MONTHLY)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'monthly_report', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('no_records_found')).toBeNull();
    expect(screen.getAllByTestId('report-skeleton').length).toBeGreaterThan(0);
    await act(async () => month.release());
    await settle();
    expect(screen.getByTestId('monthly-tile-workingDays')).toHaveTextContent(/^5 Days/);
    expect(screen.getByTestId('report-range')).toHaveTextContent(
      provider.formatMonthYear(new Date()),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'daily_report' }));
    // Reports arrival at the tapped daily page, which ends the wait for that scroll without
    // picking a tab.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent.press(screen.getByRole('tab', { name: 'monthly_report' }));
    await settle();
    // Returning to the tab asks again even though the month is already held, hence a second
    // request.
    expect(mock.history.get.filter((r) => r.url === MONTHLY)).toHaveLength(2);
  });

  it('a failed month keeps the daily failure of its own tab, and "Try Again" shows progress', async () => {
    mock.onGet(DAILY).reply(200, page(1, 1, 2));
    // Answers one request only. Until the retry's handler is added, another month request would
    // find no handler and fail with 404, changing the text checked below.
    mock.onGet(MONTHLY).replyOnce(500);
    const provider = await show();
    fireEvent.press(screen.getByRole('tab', { name: 'monthly_report' }));
    await settle();
    expect(provider.tabs.errorOf('monthly')).toBe('Exception: Request failed with status code 500');
    // A daily load the user did not ask for on this tab leaves the month's failure alone.
    await act(() => provider.refreshData());
    expect(screen.getByText('Exception: Request failed with status code 500')).toBeOnTheScreen();

    const retry = held({ success: true, data: { working_days: 3 } });
    mock.onGet(MONTHLY).replyOnce(retry.reply);
    fireEvent.press(screen.getByRole('button', { name: 'try_again' }));
    // The error view's own short pause before it starts the retry.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // The retry is still pending here, so the cleared error must give way to the skeleton and not
    // to the empty view.
    expect(screen.queryByText('no_records_found')).toBeNull();
    expect(screen.getAllByTestId('report-skeleton').length).toBeGreaterThan(0);
    await act(async () => retry.release());
    await settle();
    expect(screen.getByTestId('monthly-tile-workingDays')).toHaveTextContent(/^3 Days/);
  });

  it('on a screen narrower than 360 the summary cards are 110 wide and the margins 12', async () => {
    // Must come before show() so the first layout already uses the narrow width; it replaces the
    // 390 set before each test.
    setWindowWidth(340);
    mock.onGet(DAILY).reply(200, page(1, 1, 3));
    await show();
    const widthOf = (testID: string) =>
      ReactNative.StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
    expect(
      ['totalDays', 'fullDays', 'partialDays', 'absentDays'].map((v) =>
        widthOf(`summary-card-${v}`),
      ),
    ).toEqual([110, 110, 110, 110]);
    const pages = screen.UNSAFE_root.findAll((node) => {
      // Host nodes only, otherwise a composite View and the native node it renders could both
      // match and inflate the count.
      if (typeof node.type !== 'string' || !node.props.style) return false;
      const style = ReactNative.StyleSheet.flatten(node.props.style);
      return style?.width === 340 && style?.paddingHorizontal === 12;
    });
    // One match for the daily page and one for the monthly page, as both are mounted side by side
    // in the pager.
    expect(pages).toHaveLength(2);
  });

  it('shows the failure text unchanged with a retry when no days are held', async () => {
    mock.onGet(DAILY).replyOnce(500);
    mock.onGet(DAILY).reply(200, page(1, 1, 2));
    await show();
    expect(screen.getByText('Exception: Request failed with status code 500')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'try_again' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    // The retry took the second handler, whose two days d1-0 and d1-1 are drawn last first.
    expect(rowDates()).toEqual(['d1-1', 'd1-0']);
  });
});
