/*
 * Exercises the month day loader through the provider that owns it, with axios answers mocked so
 * that the real request parameters can be read back. One helper builds a server page, another
 * serves a whole month from it, and a third lists the ranges and pages requested. The cases cover
 * paging and caching, a session that ends in mid-load, a failed refresh and a failure on a later
 * page. The mock adapter is shared by all cases, so its handlers and history are reset after each
 * one.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { AttendanceReportProvider } from './AttendanceReportProvider';
import { sessionOf } from '@/testSupport/sessionOf';

const mock = new MockAdapter(ApiConfig.getDio());
const DAILY = '/attendance/daily-reports';

afterEach(() => mock.reset());

/** Page `number` of a month of `total` days, 15 a page, newest first as the server lists them. */
function page(number: number, total: number) {
  const totalPages = Math.ceil(total / 15);
  const first = (number - 1) * 15;
  // The last page is short and a page past the end is empty: of 31 days, page 3 starts at offset
  // 30 and holds one item, "01 Dec 2026", while page 4 would give 31 - 45 = -14, raised to 0.
  const count = Math.max(0, Math.min(15, total - first));
  return {
    success: true,
    message: 'Daily attendance report',
    data: {
      items: Array.from({ length: count }, (_, n) => ({
        date: `${String(total - first - n).padStart(2, '0')} Dec 2026`,
        worked_time: '8h 0m',
      })),
      paginate: { total_items: total, total_pages: totalPages },
    },
  };
}

function serveMonth(total: number) {
  mock.onGet(DAILY).reply((config) => [200, page(Number(config.params.page), total)]);
}

const asked = () =>
  mock.history.get.map((request) => {
    const { start_date, end_date, page: number } = request.params;
    return `${start_date}..${end_date}#${number}`;
  });

describe('the month calendar days', () => {
  it('are every page of the month, asked once per month and session', async () => {
    serveMonth(31);
    const provider = new AttendanceReportProvider();
    const loader = provider.monthDays;

    await loader.load(2026, 12);
    expect(asked()).toEqual([
      '2026-12-01..2026-12-31#1',
      '2026-12-01..2026-12-31#2',
      '2026-12-01..2026-12-31#3',
    ]);
    const days = loader.daysOf(2026, 12);
    expect(days?.state).toBe('loaded');
    expect(days?.items?.map((item) => item.date.slice(0, 2))).toEqual(
      Array.from({ length: 31 }, (_, n) => String(31 - n).padStart(2, '0')),
    );

    // The month is held as loaded, so this call returns before any request and the count stays at
    // three; the refresh below skips that guard and asks for all three pages again.
    await loader.load(2026, 12);
    expect(asked()).toHaveLength(3);
    await loader.load(2026, 12, { refresh: true });
    expect(asked()).toHaveLength(6);
  });

  it('go with the session: the next employee starts with none, an answer on its way is dropped', async () => {
    serveMonth(10);
    const session = sessionOf(AttendanceReportProvider, () => new AttendanceReportProvider());
    await session.current.monthDays.load(2026, 11);

    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    mock.reset();
    mock.onGet(DAILY).reply(async (config) => {
      await held;
      return [200, page(Number(config.params.page), 10)];
    });
    const ending = session.current.monthDays;
    const loading = ending.load(2026, 12);
    // The load stores its loading state before its first await, so this can be checked without
    // waiting.
    expect(ending.daysOf(2026, 12)?.state).toBe('loading');
    let notified = 0;
    ending.addListener(() => (notified += 1));

    // The session has to end before the held answer is released; the other way round, the load
    // could store its days before the loader is disposed.
    session.end();
    release();
    await loading;
    expect(notified).toBe(0);
    expect(ending.daysOf(2026, 12)).toBeUndefined();
    const next = session.current.monthDays;
    expect(next).not.toBe(ending);
    expect(next.daysOf(2026, 11)).toBeUndefined();
    expect(next.daysOf(2026, 12)).toBeUndefined();
  });

  it('keep what they held when a refresh fails, and a failed month is asked again', async () => {
    serveMonth(5);
    const provider = new AttendanceReportProvider();
    await provider.monthDays.load(2026, 12);
    mock.reset();
    mock.onGet(DAILY).reply(500, { message: 'down' });

    await provider.monthDays.load(2026, 12, { refresh: true });
    const failed = provider.monthDays.daysOf(2026, 12);
    expect(failed).toMatchObject({
      state: 'failed',
      error: 'Exception: Request failed with status code 500',
    });
    // The five days come from the load before the failure, carried over into the failed state.
    expect(failed?.items).toHaveLength(5);

    mock.reset();
    serveMonth(5);
    await provider.monthDays.load(2026, 12);
    expect(provider.monthDays.daysOf(2026, 12)?.state).toBe('loaded');
  });

  it('fail as a whole when a later page fails', async () => {
    // Page 1 announces 31 days, hence three pages, so the loader goes on to page 2 and gets the
    // 500. The 15 days already fetched are discarded, not shown as a partial month.
    mock
      .onGet(DAILY)
      .reply((config) => (config.params.page === 1 ? [200, page(1, 31)] : [500, {}]));
    const provider = new AttendanceReportProvider();
    await provider.monthDays.load(2026, 12);
    expect(provider.monthDays.daysOf(2026, 12)).toMatchObject({
      state: 'failed',
      items: undefined,
    });
  });
});
