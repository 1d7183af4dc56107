// Imported first: the counter has to be in place before React's renderer loads.
import { countRenders } from '@/core/common_widgets/testRenderCounter';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { AttendanceReportProvider } from '@/core/providers/attendance_report/AttendanceReportProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { StateRegistryProvider } from '@/core/providers/stateHooks';
import { AttendanceReport } from './AttendanceReport';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// i18next returns the key when it has no translation, so the progress bar below is looked up by
// the name 'loading_more'.
withEmptyTranslationTables();

// The screen's title bar (the one with the date-range button) and each day's card, by its date.
const titleRenders = countRenders((props) =>
  'title' in props && 'trailing' in props ? 'title' : null,
);
/**
 * The date doubles as the counter's key, so each drawn day has its own entry. Any other component
 * yields null.
 */
const dayRenders = countRenders((props) =>
  'workedTime' in props && 'statusColor' in props && typeof props.date === 'string'
    ? props.date
    : null,
);

/**
 * Attached to the app's own client, so requests sent through it are answered here. The reset after
 * each test drops the handlers but leaves the adapter in place.
 */
const mock = new MockAdapter(ApiConfig.getDio());
const DAILY = '/attendance/daily-reports';

/** Fifteen days named "d<page>-<n>". */
const page = (number: number) => ({
  success: true,
  data: {
    items: Array.from({ length: 15 }, (_, n) => ({ date: `d${number}-${n}`, worked_time: '' })),
    paginate: { total_items: 30, total_pages: 2 },
  },
});

/**
 * A short real wait inside act lets pending replies and the state updates they cause finish before
 * the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

afterEach(() => mock.reset());

it('a next page loading draws no title again, and arriving none of the days already shown', async () => {
  // A placeholder until the promise below is built; its executor runs at once, so release is the
  // real resolver before anything calls it.
  let release: () => void = () => {};
  const second = new Promise<[number, unknown]>((resolve) => {
    release = () => resolve([200, page(2)]);
  });
  // Page 2 hangs on the promise until release is called, which holds the list in its loading state
  // long enough to be checked. Other pages answer straight away.
  mock.onGet(DAILY).reply((config) => (Number(config.params.page) === 2 ? second : [200, page(1)]));
  const registry = new StateRegistry([
    lazy(AttendanceReportProvider, () => new AttendanceReportProvider()),
  ]);
  render(
    <AppThemeContext.Provider value={AppThemes.lightTheme}>
      <StateRegistryProvider registry={registry}>
        <AttendanceReport />
      </StateRegistryProvider>
    </AppThemeContext.Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.getByText('d1-14')).toBeOnTheScreen();
  // Copied before the counters are cleared, since clearing would empty the keys too.
  const shown = [...dayRenders.keys()];
  titleRenders.clear();
  dayRenders.clear();

  // 1200 scrolled plus 400 visible equals the 1600 of content, so the list is exactly at its end
  // and asks for the next page.
  fireEvent.scroll(screen.getByTestId('daily-report-list'), {
    nativeEvent: {
      contentOffset: { y: 1200 },
      layoutMeasurement: { height: 400 },
      contentSize: { height: 1600 },
    },
  });
  await settle();
  expect(screen.getByRole('progressbar', { name: 'loading_more' })).toBeOnTheScreen();
  expect(titleRenders.get('title') ?? 0).toBe(0);
  await act(async () => release());
  await settle();

  // The new days are drawn above the ones shown; those stay as they were (the title draws again
  // only for the figures the new days change).
  expect(screen.getByText('d2-14')).toBeOnTheScreen();
  expect(titleRenders.get('title') ?? 0).toBeLessThanOrEqual(1);
  // Comparing a filtered list with an empty one makes a failure name the days that were drawn
  // again.
  expect(shown.filter((date) => dayRenders.has(date))).toEqual([]);
  // Proves the counter was still recording, so the empty list above is not empty for want of
  // counting.
  expect(dayRenders.has('d2-14')).toBe(true);
});
